jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Icons render through expo-font; report fonts as loaded so glyph components settle at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The preset's runtime stubs fetch natively; client and server tests talk real HTTP on loopback.
// undici reports timings through performance.markResourceTiming, which the test environment lacks.
(performance as unknown as { markResourceTiming?: () => void }).markResourceTiming ??= () => {};
const undici = jest.requireActual('undici');
Object.assign(globalThis, { fetch: undici.fetch, Request: undici.Request, Response: undici.Response, Headers: undici.Headers });
