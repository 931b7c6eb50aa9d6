/** Where the auth client keeps the session; read without the client to tell a guest who never signed in. */
export const SESSION_STORAGE_KEY = 'tavolin-auth';
