/*
 * Pins the plain rules behind the profile screen without rendering it: how a user record becomes a
 * card, how a balance becomes badge and code, and how the menu is ordered. The inputs include
 * missing, null and wrongly typed fields. Expected texts are English, so the cases rely on that
 * being the current language.
 */
import { identityOf, pointsBadge, PROFILE_SECTIONS, referralMessage, rewardsOf } from './profile';

describe('profile rules', () => {
  it.each([
    [
      { email: 'mira@x.de', user_metadata: { display_name: 'Mira Okafor' } },
      { displayName: 'Mira Okafor', email: 'mira@x.de' },
    ],
    [
      { email: 'mira@x.de', user_metadata: {} },
      { displayName: 'Guest', email: 'mira@x.de' },
    ],
    [{ user_metadata: { display_name: 42 } }, { displayName: 'Guest', email: '' }],
    [
      { email: 'mira@x.de', user_metadata: { display_name: 'Mira Okafor' }, app_metadata: { tavolin_role: 'guest' } },
      { displayName: 'Mira Okafor', email: 'mira@x.de' },
    ],
    [
      { email: 'luca@x.de', user_metadata: {}, app_metadata: { tavolin_role: 'restaurant' } },
      { displayName: 'Guest', email: 'luca@x.de', restaurant: true },
    ],
    // Only the auth service's app metadata names a role; a user's own metadata cannot make one.
    [
      { email: 'eve@x.de', user_metadata: { display_name: 'Eve', tavolin_role: 'restaurant' } },
      { displayName: 'Eve', email: 'eve@x.de' },
    ],
    [
      { email: null, user_metadata: null },
      { displayName: 'Guest', email: '' },
    ],
    [null, { displayName: 'Guest', email: '' }],
  ])('user %j shows %j', (user, identity) => {
    // toEqual reads displayName through its getter, so a guest card compares like a plain object.
    expect(identityOf(user)).toEqual(identity);
  });

  // Zero earns a badge, while a missing or NaN balance gives undefined and so none.
  it.each([
    [0, '0'],
    [12500, '12,500'],
    [undefined, undefined],
    [NaN, undefined],
  ])('%p points show the badge %p', (points, badge) => {
    expect(pointsBadge(points, 'en-US')).toBe(badge);
  });

  it.each([
    [
      { plumoPoints: 12500, referralCode: 'MIRA25' },
      { points: 12500, referralCode: 'MIRA25' },
    ],
    [
      { plumoPoints: 0, referralCode: '' },
      { points: 0, referralCode: undefined },
    ],
    [{ plumoPoints: 7 }, { points: 7, referralCode: undefined }],
    [null, { points: undefined, referralCode: undefined }],
  ])('balance %j gives %j', (balance, rewards) => {
    // toEqual treats an undefined property like an absent one, so these rows check values, not
    // whether the key exists.
    expect(rewardsOf(balance)).toEqual(rewards);
  });

  it.each([
    ['3XEDWK', 'Share code 3XEDWK — you earn 1% PLUMO on every booking they make.'],
    [undefined, 'Sign in to get your referral code.'],
    ['', 'Sign in to get your referral code.'],
  ])('referral code %p', (code, message) => {
    expect(referralMessage(code)).toBe(message);
  });

  it('lists the menu entries in their sections and order', () => {
    // Titles and labels are getters, so they are translated here, while the lists are being
    // mapped.
    expect(PROFILE_SECTIONS.map((s) => [s.title, s.entries.map((e) => e.label)])).toEqual([
      ['Rewards', ['PLUMO points', 'Promo codes', 'Refer a friend', 'Badges']],
      ['Orders and reservations', ['My bookings', 'My delivery orders']],
      ['Tavolin', ['Payment methods', 'Gift cards']],
    ]);
  });
});
