export interface Badge {
  emoji: string;
  name: string;
  earned: boolean;
}

export interface BadgeGroup {
  title: string;
  badges: Badge[];
}

export const BADGE_GROUPS: readonly BadgeGroup[] = [
  {
    title: 'Food Explorer',
    badges: [
      { emoji: '🍽️', name: 'First Bite', earned: true },
      { emoji: '📍', name: 'Neighborhood Taster', earned: false },
      { emoji: '🎨', name: 'Cuisine Collector', earned: true },
      { emoji: '🏙️', name: 'Citywide Sampler', earned: false },
      { emoji: '🌍', name: 'World Palate', earned: false },
      { emoji: '💎', name: 'Hidden Gem Hunter', earned: true },
    ],
  },
  {
    title: 'Review Master',
    badges: [
      { emoji: '✍️', name: 'First Review', earned: true },
      { emoji: '⭐', name: 'Trusted Voice', earned: false },
      { emoji: '📸', name: 'Photo Critic', earned: true },
      { emoji: '🏆', name: 'Top Reviewer', earned: false },
    ],
  },
  {
    title: 'Loyalty',
    badges: [
      { emoji: '🔥', name: '7-Day Streak', earned: true },
      { emoji: '🎁', name: 'Referrer', earned: true },
      { emoji: '👑', name: 'VIP Regular', earned: false },
    ],
  },
];

export function badgeProgress(groups: readonly BadgeGroup[]): { earned: number; total: number } {
  const all = groups.flatMap((g) => g.badges);
  return { earned: all.filter((b) => b.earned).length, total: all.length };
}

export function progressText(groups: readonly BadgeGroup[]): string {
  const { earned, total } = badgeProgress(groups);
  return `${earned} of ${total} earned`;
}

/** The fixed sample profile above the badges; it is not the signed-in guest. */
export const SAMPLE_PROFILE = { name: 'Sofia Marino', line: 'Personal account', referrals: '+234', referLabel: 'Refer a friend' } as const;
