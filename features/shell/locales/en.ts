/**
 * Holds the English wording of the splash, tabs and not-found page; the German and Turkish tables
 * are typed from it. Tests look up several of these texts literally, so rewording one breaks them.
 */
export const en = {
  splash: {
    start: 'Get Started',
    haveAccount: 'I already have an account ·',
    logIn: 'Log in',
    haveAccountLabel: 'I already have an account, log in',
  },
  tabs: {
    home: 'Home',
    search: 'Search',
    bookings: 'Bookings',
    favorites: 'Favorites',
    cFunding: 'C-funding',
    profile: 'Profile',
  },
  notFound: {
    title: 'This page doesn’t exist',
    body: 'Nothing in the app lives at {{path}}. It may not be built yet, or the link is out of date.',
    back: 'Back to start',
    goBack: 'Back',
    home: 'Home',
  },
} as const;
