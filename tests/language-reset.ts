// Screen tests read the English texts whatever device locale they mock, and a language chosen in
// one test (a sign-up's choice, a switch to German) does not carry into the next.
beforeEach(async () => {
  if (/[\\/]server[\\/]/.test(expect.getState().testPath ?? '')) return;
  const { setLanguage } = require('@/core/i18n');
  const { forgetLanguage } = require('@/core/i18n/stored-language');
  await forgetLanguage();
  await setLanguage('en', { remember: false });
});
