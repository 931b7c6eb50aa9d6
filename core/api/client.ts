import { createTRPCUntypedClient, httpBatchLink, TRPCClientError, type TRPCUntypedClient } from '@trpc/client';
import type { AnyRouter } from '@trpc/server';
import { MAX_BATCH_CALLS, PROCEDURE_KINDS, type ProcedureInput, type ProcedureOutput, type ProcedurePath } from './contract';
import { transportFetch } from './transport';
import { ApiError } from './errors';
import { currentLanguage } from '../i18n';

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof TRPCClientError) {
    const data = error.data as { code?: string; httpStatus?: number } | undefined;
    return new ApiError(error.message, data?.code, data?.httpStatus);
  }
  if (error instanceof Error) return new ApiError(error.message);
  return new ApiError(String(error ?? ''));
}

export interface ApiClientOptions {
  url: string;
  /** Token source, read once per HTTP request so the calls of one batch share a token. */
  getToken: () => Promise<string | null>;
  fetch?: typeof fetch;
}

export type ApiCall = <P extends ProcedurePath>(
  path: P,
  ...input: ProcedureInput<P> extends void ? [] : [ProcedureInput<P>]
) => Promise<ProcedureOutput<P>>;

export function createApiClient({ url, getToken, fetch = transportFetch }: ApiClientOptions): ApiCall {
  const client: TRPCUntypedClient<AnyRouter> = createTRPCUntypedClient({
    links: [
      httpBatchLink({
        url,
        fetch,
        maxItems: MAX_BATCH_CALLS,
        async headers() {
          const token = await getToken();
          // The server words its refusals and the companion's replies in the app's language.
          const language = { 'Accept-Language': currentLanguage() };
          return token ? { ...language, Authorization: `Bearer ${token}` } : language;
        },
      }),
    ],
  });
  return async (path, ...input) => {
    try {
      const run = PROCEDURE_KINDS[path] === 'query' ? client.query : client.mutation;
      return (await run.call(client, path, input[0])) as never;
    } catch (error) {
      throw toApiError(error);
    }
  };
}
