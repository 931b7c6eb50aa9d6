// Phones load the whole bundle from disk at start; nothing is gained by splitting it there.
export const loadSessionStoreModule = async () => require('./session-store') as typeof import('./session-store');
export const loadApiClientModule = async () => require('./api-client') as typeof import('./api-client');
