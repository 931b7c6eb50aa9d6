/** Where the auth client keeps its session; read directly at start, before the client is loaded. */
export const SESSION_STORAGE_KEY = 'tavolin-auth';
