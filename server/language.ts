export type Language = 'de' | 'en' | 'tr';

const SPOKEN: readonly Language[] = ['de', 'en', 'tr'];

/**
 * The language a request asks for: the Accept-Language entry with the highest weight that the
 * server speaks (de-DE counts as de), English when none does or none is named.
 */
export function requestLanguage(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: Language; weight: number } | null = null;
  for (const part of value.split(',').slice(0, 20)) {
    const [tag = '', ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0] as Language;
    if (!SPOKEN.includes(primary)) continue;
    const q = params.find((p) => /^\s*q\s*=/i.test(p));
    const weight = q === undefined ? 1 : /^\s*q\s*=\s*[0-9.]+\s*$/i.test(q) ? Number(q.split('=')[1]) : NaN;
    if (!(weight > 0) || weight > 1) continue;
    if (!best || weight > best.weight) best = { language: primary, weight };
  }
  return best?.language ?? 'en';
}
