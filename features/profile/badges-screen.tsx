import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WordmarkBar } from '@/components/wordmark-bar';
import { BADGE_GROUPS, progressText, SAMPLE_PROFILE, type Badge } from './badges';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

const PROGRESS = progressText(BADGE_GROUPS);

function Medal({ badge }: { badge: Badge }) {
  const { earned } = badge;
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${badge.name}, ${earned ? 'earned' : 'not earned yet'}`}>
      <View style={[styles.medal, earned ? styles.medalEarned : styles.medalLocked]}>
        <Text style={[styles.emoji, !earned && styles.emojiLocked]}>{badge.emoji}</Text>
        {earned ? (
          <View style={styles.tick} testID="badge-tick">
            <Ionicons name="checkmark" size={12} color={colors.textOnPrimary} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.badgeName, !earned && styles.badgeNameLocked]} numberOfLines={2}>
        {badge.name}
      </Text>
    </View>
  );
}

export function BadgesScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <WordmarkBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={30} color={colors.primary} />
          </View>
          <View style={styles.profileText}>
            <Text style={styles.profileName}>{SAMPLE_PROFILE.name}</Text>
            <Text style={styles.profileLine}>{SAMPLE_PROFILE.line}</Text>
          </View>
          <View style={styles.refer}>
            <Text style={styles.referValue}>{SAMPLE_PROFILE.referrals}</Text>
            <Text style={styles.referLabel}>{SAMPLE_PROFILE.referLabel}</Text>
          </View>
        </View>

        <View>
          <Text style={styles.heading} accessibilityRole="header">
            Badges
          </Text>
          <Text style={styles.progress}>{PROGRESS}</Text>
        </View>

        {BADGE_GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            <View style={styles.grid}>
              {group.badges.map((badge) => (
                <Medal key={badge.name} badge={badge} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const AVATAR = 56;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xl },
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
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  profileText: { flex: 1, gap: 2 },
  profileName: { ...typography.subtitle, color: colors.textPrimary },
  profileLine: { ...typography.caption, color: colors.textSecondary },
  refer: { alignItems: 'center', backgroundColor: colors.primarySoft, borderRadius: radius.md, paddingHorizontal: spacing.sm + 4, paddingVertical: spacing.sm },
  referValue: { ...typography.title, color: colors.primaryDark },
  referLabel: { ...typography.caption, fontSize: 11, lineHeight: 14, color: colors.primaryDark },
  heading: { ...typography.title, color: colors.textPrimary },
  progress: { ...typography.label, color: colors.textSecondary, marginTop: 2 },
  group: { gap: spacing.sm + 4 },
  groupTitle: { ...typography.subtitle, color: colors.textPrimary },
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
  badgeName: { ...typography.caption, fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
  badgeNameLocked: { color: colors.textMuted },
});
