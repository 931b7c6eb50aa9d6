// Texts shared by the UI kit, the shell and the API error messages.
export const en = {
  language: {
    de: 'Deutsch',
    en: 'English',
    tr: 'Türkçe',
  },
  actions: {
    ok: 'OK',
    close: 'Close',
    back: 'Back',
  },
  chefPicture: 'Tavolin chef',
  cuisines: {
    steakhouse: 'Steakhouse',
    italian: 'Italian cuisine',
    indian: 'Indian cuisine',
    asian: 'Asian cuisine',
    eastern: 'Eastern cuisine',
    latino: 'Latino cuisine',
    vegan: 'Vegan',
    seafood: 'Seafood',
    cafe: 'Cafés',
    bar: 'Bars',
  },
  permission: {
    camera: {
      title: 'Turn on camera access',
      body: 'Tavolin uses your camera to snap a receipt and log your visit. Switch it on in Settings and you’re good to go.',
    },
    photos: {
      title: 'Turn on photo access',
      body: 'Tavolin needs photo access so you can pick a receipt from your library. Switch it on in Settings and you’re good to go.',
    },
    openSettings: 'Open settings',
    notNow: 'Not now',
    browser: {
      title: 'Allow access in your browser',
      body: 'Use the site settings next to the address bar to allow camera and photo access, then try again.',
    },
  },
  errors: {
    requestFailed: 'The request failed',
    somethingWrong: 'Something went wrong',
    signInTrouble: 'The sign-in service is having trouble (HTTP {{status}}). Try again in a moment.',
    answerTooLarge: "The server's answer is larger than {{size}}, so it was not read.",
    signInFirst: 'Sign in to do this.',
  },
  settings: {
    invalid: 'Tavolin settings are invalid: {{problems}}.',
    httpAddress: '{{name}} must be an http(s) address',
    apiPath: '{{name}} must be an http(s) address whose path ends in /api/trpc',
    authKey: '{{name}} must be the 46-character publishable key',
    mapsHost: '{{name}} must be a bare host name such as www.google.com',
    cannotStart: 'This build cannot start',
  },
} as const;
