import type { ApiCall } from './client';
import { settings } from '../config';
import { loadApiClientModule, prefetchWhenIdle } from '../platform/lazy-modules';
import { getSessionJwt } from '../session';

export { ApiError } from './errors';
export type { ApiCall } from './client';

let shared: Promise<ApiCall> | null = null;

// Nearly every screen calls the API soon after it opens; the client is fetched before that.
prefetchWhenIdle(loadApiClientModule);

/** The app's one API client, signed with the session's token. */
export const api: ApiCall = async (path, ...input) => {
  shared ??= loadApiClientModule().then(({ createApiClient }) =>
    createApiClient({ url: settings.apiUrl, getToken: getSessionJwt, refuseSignedOut: true }),
  );
  return (await shared)(path, ...input);
};
