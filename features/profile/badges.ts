/*
 * Holds the badge catalogue and the sample profile, and counts what is earned. Keys are stored and
 * texts are looked up through getters, while the earned flags are constants written in the
 * catalogue. progressText builds on badgeProgress, so the sentence and the numbers share one
 * count.
 */
import { t } from '@/core/i18n';
import type { en } from './locales/en';

/**
 * Keys come from the English texts, so a badge without an English name doesn't compile.
 */
type BadgeKey = keyof typeof en.badges.names;
type GroupKey = keyof typeof en.badges.groups;

export interface Badge {
  key: BadgeKey;
  emoji: string;
  name: string;
  earned: boolean;
}

export interface BadgeGroup {
  key: GroupKey;
  title: string;
  badges: Badge[];
}

// Names and titles are read when shown, so the medals follow a change of language.
const badge = (key: BadgeKey, emoji: string, earned: boolean): Badge => ({
  key,
  emoji,
  // Spreading a badge runs this getter once and leaves a plain string, which no longer follows the
  // language.
  get name() {
    return t(`profile:badges.names.${key}`);
  },
  earned,
});

const group = (key: GroupKey, badges: Badge[]): BadgeGroup => ({
  key,
  get title() {
    return t(`profile:badges.groups.${key}`);
  },
  badges,
});

export const BADGE_GROUPS: readonly BadgeGroup[] = [
  group('explorer', [
    badge('firstBite', '🍽️', true),
    badge('neighborhood', '📍', false),
    badge('cuisineCollector', '🎨', true),
    badge('citywide', '🏙️', false),
    badge('worldPalate', '🌍', false),
    badge('hiddenGem', '💎', true),
  ]),
  group('reviewer', [
    badge('firstReview', '✍️', true),
    badge('trustedVoice', '⭐', false),
    badge('photoCritic', '📸', true),
    badge('topReviewer', '🏆', false),
  ]),
  group('loyalty', [badge('streak', '🔥', true), badge('referrer', '🎁', true), badge('vipRegular', '👑', false)]),
];

/**
 * Counts across all groups: the catalogue's 3 + 2 + 2 earned give 7 of 6 + 4 + 3, or 13. No groups
 * give 0 of 0.
 */
export function badgeProgress(groups: readonly BadgeGroup[]): { earned: number; total: number } {
  const all = groups.flatMap((g) => g.badges);
  return { earned: all.filter((b) => b.earned).length, total: all.length };
}

export function progressText(groups: readonly BadgeGroup[]): string {
  const { earned, total } = badgeProgress(groups);
  return t('profile:badges.progress', { earned, total });
}

/** The fixed sample profile above the badges; it is not the signed-in guest. */
export const SAMPLE_PROFILE = {
  name: 'Sofia Marino',
  get line() {
    return t('profile:badges.sampleLine');
  },
  referrals: '+234',
  get referLabel() {
    return t('profile:badges.referLabel');
  },
};
