export const en = {
  notFound: {
    back: 'Back',
    home: 'Home',
  },
} as const;
