// The auth and tRPC clients are a fifth of the web bundle and no first screen needs them, so the
// browser fetches them with the first call instead of at start.
export const loadSessionStoreModule = () => import('./session-store');
export const loadApiClientModule = () => import('./api-client');
