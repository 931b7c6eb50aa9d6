interface SignedIn {
  app_metadata?: Record<string, unknown> | null;
}

/**
 * Where "Home" leads on the not-found page: the cabinet for a restaurant account, the home tab
 * for anyone else signed in, nowhere for nobody. A lookup that failed still had a session to ask
 * about, so it gets the home tab; login decides the rest next time.
 */
export function homeHref(user: SignedIn | null | 'lookup-failed'): string | null {
  if (user === null) return null;
  if (user !== 'lookup-failed' && user.app_metadata?.tavolin_role === 'restaurant') return '/restaurant-cabinet';
  return '/home';
}
