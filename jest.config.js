/** Unit, screen and server tests. Browser journeys have their own config under e2e/. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/tests/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/language-reset.ts'],
  testMatch: ['<rootDir>/{core,components,features,server,tests}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The app imports single react-i18next files the package does not export (core/i18n/react-bindings.ts).
    '^react-i18next/dist/es/(.*)$': '<rootDir>/node_modules/react-i18next/dist/commonjs/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(jose|.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@supabase|@trpc))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
