/**
 * English profile texts, whose shape types the Turkish texts and menu keys.
 */
export const en = {
  lookupFailed:
    'Your account couldn’t be loaded just now, so your points and referral code aren’t shown. They’ll appear the next time you open this tab.',
} as const;
