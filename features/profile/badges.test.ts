/*
 * Checks the counting without rendering: first the catalogue as it stands, then copies with one
 * flag flipped.
 */
import { BADGE_GROUPS, badgeProgress, progressText, type BadgeGroup } from './badges';

describe('badge progress', () => {
  it('reads 7 of 13 earned for the catalogue', () => {
    expect(progressText(BADGE_GROUPS)).toBe('7 of 13 earned');
  });

  it.each([
    ['earning one more', 'World Palate', true, 8],
    ['losing one', 'Referrer', false, 6],
  ])('follows the flags after %s', (_, name, earned, count) => {
    // Spreading makes new groups and badges, so the shared catalogue keeps its own flags for the
    // other cases.
    const flipped: BadgeGroup[] = BADGE_GROUPS.map((g) => ({
      ...g,
      badges: g.badges.map((b) => (b.name === name ? { ...b, earned } : b)),
    }));
    expect(badgeProgress(flipped)).toEqual({ earned: count, total: 13 });
  });
});
