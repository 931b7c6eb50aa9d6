import type { ApiCall } from './client';
import { settings } from '../config';
import { loadApiClientModule } from '../platform/lazy-modules';
import { getSessionJwt } from '../session';

export { ApiError } from './errors';
export type { ApiCall } from './client';

let shared: Promise<ApiCall> | null = null;

/** The app's one API client, signed with the session's token. */
export const api: ApiCall = async (path, ...input) => {
  shared ??= loadApiClientModule().then(({ createApiClient }) => createApiClient({ url: settings.apiUrl, getToken: getSessionJwt }));
  return (await shared)(path, ...input);
};
