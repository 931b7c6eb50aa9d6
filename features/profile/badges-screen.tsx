/*
 * Draws the badge page from the fixed data in badges: a profile card, the progress line, then one
 * grid of medals per group. BadgesScreen walks the groups and hands each badge to Medal, which
 * turns the earned flag into a look and a spoken label. No state is held here; badge names and
 * group titles are getters, so each render reads them in the language of that moment.
 */
import { Ionicons } from '@/components/ui/icon';
import { StyleSheet, View } from 'react-native';
import { Screen, Text } from '@/components/ui';
import { WordmarkBar } from '@/components/wordmark-bar';
import { BADGE_GROUPS, progressText, SAMPLE_PROFILE, type Badge } from './badges';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

/**
 * The accessible wrapper makes the medal a single stop for a screen reader, which hears the label
 * in place of the emoji and the caption. The earned state is therefore told in words too, not by
 * colour, opacity and tick alone.
 */
function Medal({ badge }: { badge: Badge }) {
  const t = useT();
  const { earned } = badge;
  return (
    <View
      style={styles.cell}
      accessible
      accessibilityLabel={t(earned ? 'profile:badges.earned' : 'profile:badges.notEarned', { name: badge.name })}
    >
      <View style={[styles.medal, earned ? styles.medalEarned : styles.medalLocked]}>
        <Text style={[styles.emoji, !earned && styles.emojiLocked]}>{badge.emoji}</Text>
        {earned ? (
          <View style={styles.tick} testID="badge-tick">
            <Ionicons name="checkmark" size={12} color={colors.textOnPrimary} />
          </View>
        ) : null}
      </View>
      <Text variant="caption" tone={earned ? 'primary' : 'muted'} style={styles.badgeName} numberOfLines={2}>
        {badge.name}
      </Text>
    </View>
  );
}

export function BadgesScreen() {
  const t = useT();
  // The progress line is counted from the same BADGE_GROUPS that feed the grids, so its 7 of 13
  // can't drift from the medals drawn below it.
  return (
    // Nothing on this page takes focus, so the page itself does, for keyboard scrolling.
    <Screen header={<WordmarkBar />} padding="sections" scrollProps={{ tabIndex: 0, accessibilityLabel: t('profile:badges.title') }}>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={30} color={colors.primary} />
        </View>
        <View style={styles.profileText}>
          <Text variant="subtitle">{SAMPLE_PROFILE.name}</Text>
          <Text variant="caption" tone="secondary">
            {SAMPLE_PROFILE.line}
          </Text>
        </View>
        <View style={styles.refer}>
          <Text variant="title" tone="brandDark">
            {SAMPLE_PROFILE.referrals}
          </Text>
          <Text variant="caption" tone="brandDark" style={styles.referLabel}>
            {SAMPLE_PROFILE.referLabel}
          </Text>
        </View>
      </View>

      <View>
        <Text variant="title" accessibilityRole="header">
          {t('profile:badges.title')}
        </Text>
        <Text variant="label" tone="secondary" style={styles.progress}>
          {progressText(BADGE_GROUPS)}
        </Text>
      </View>

      {BADGE_GROUPS.map((group) => (
        <View key={group.key} style={styles.group}>
          <Text variant="subtitle">{group.title}</Text>
          <View style={styles.grid}>
            {group.badges.map((badge) => (
              <Medal key={badge.key} badge={badge} />
            ))}
          </View>
        </View>
      ))}
    </Screen>
  );
}

/**
 * Side of the avatar's square; half of it, 28, as corner radius makes it a circle.
 */
const AVATAR = 56;

/**
 * A cell takes a third of the row, so the explorer's six badges fill two rows and the reviewer's
 * four leave one alone on the second. The grid sets rowGap only: a column gap on top of three
 * times 33.333% would exceed the width and push the third cell down. The tick hangs 6 outside the
 * medal's corner, and its border in the surface colour sets it off from the medal's edge.
 */
const styles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    ...shadows.card,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { flex: 1, gap: 2 },
  refer: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.sm,
  },
  referLabel: { fontSize: 11, lineHeight: 14 },
  progress: { marginTop: 2 },
  group: { gap: spacing.sm + 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: '33.333%', alignItems: 'center', paddingHorizontal: spacing.xs, gap: spacing.sm },
  medal: { width: 84, height: 84, borderRadius: radius.lg, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  medalEarned: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  medalLocked: { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
  emoji: { fontSize: 36, lineHeight: 42 },
  emojiLocked: { opacity: 0.35 },
  tick: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.success,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeName: { fontWeight: '600', textAlign: 'center' },
});
