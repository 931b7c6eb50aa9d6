/*
 * Loads the client module on the first call and passes every call on to the one client built from
 * it.
 */
import type { ApiCall } from './api-client';
import { settings } from './config';
import { loadApiClientModule } from './lazy-modules';
import { getSessionJwt } from './session';

export { ApiError } from './api-error';
export type { ApiCall } from './api-client';

let shared: Promise<ApiCall> | null = null;

/** The app's one API client, signed with the session's token. */
export const api: ApiCall = async (path, ...input) => {
  // Keeps the promise, so calls made during loading share it.
  shared ??= loadApiClientModule().then(({ createApiClient }) => createApiClient({ url: settings.apiUrl, getToken: getSessionJwt }));
  return (await shared)(path, ...input);
};
