// Texts shared by the UI kit, the shell and the API error messages.
export const en = {
  language: {
    de: 'Deutsch',
    en: 'English',
    tr: 'Türkçe',
  },
} as const;
