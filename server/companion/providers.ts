/**
 * Calls to an OpenAI-compatible chat completions endpoint (a hosted model, or a local llama.cpp or
 * vLLM server): the chat model and the vision model. Each answers null on any failure, so the
 * caller falls back to the local answer; nothing here logs, and a key only travels in its header.
 */

export interface ModelEndpoint {
  url: string;
  key: string | null;
  model: string | null;
  timeoutMs: number;
}

export type ModelMessage =
  | { role: 'system' | 'user' | 'assistant'; content: string }
  | { role: 'user'; content: ({ type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } })[] };

/** The text of the first choice, or null on a timeout, an error status or an unexpected body. */
export async function complete(endpoint: ModelEndpoint, messages: ModelMessage[], maxTokens = 500): Promise<string | null> {
  try {
    const response = await fetch(endpoint.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(endpoint.key ? { authorization: `Bearer ${endpoint.key}` } : {}),
      },
      body: JSON.stringify({ ...(endpoint.model ? { model: endpoint.model } : {}), messages, temperature: 0.2, max_tokens: maxTokens }),
      signal: AbortSignal.timeout(endpoint.timeoutMs),
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
    const content = body.choices?.[0]?.message?.content;
    return typeof content === 'string' && content.trim() ? content : null;
  } catch {
    return null;
  }
}

/** The first JSON object in a model's text (models like to wrap it in a code fence). */
export function jsonIn(text: string): Record<string, unknown> | null {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  try {
    const value = JSON.parse(text.slice(start, end + 1));
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The dish a photo shows, by name, or null when the model cannot tell or cannot be reached. */
export async function dishInPhoto(endpoint: ModelEndpoint, imageBase64: string, mime: string): Promise<string | null> {
  const text = await complete(
    endpoint,
    [
      {
        role: 'system',
        content:
          'You name the dish in a food photo. Answer with JSON only: {"dish": "<the dish\'s usual name in English, 1 to 4 words>"}, or {"dish": ""} when the photo shows no dish.',
      },
      {
        role: 'user',
        content: [
          { type: 'text', text: 'What dish is this?' },
          { type: 'image_url', image_url: { url: `data:${mime};base64,${imageBase64}` } },
        ],
      },
    ],
    60,
  );
  if (!text) return null;
  const dish = jsonIn(text)?.dish;
  const name = typeof dish === 'string' ? dish : text;
  const clean = name
    .replace(/["{}\n]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return clean && clean.length <= 60 ? clean : null;
}
