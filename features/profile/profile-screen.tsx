import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '@/core/platform/alert';
import { api } from '@/core/api';
import {
  GUEST_IDENTITY,
  identityOf,
  pointsBadge,
  PROFILE_SECTIONS,
  referralMessage,
  VERSION_LINE,
  type Identity,
  type MenuEntry,
} from './profile';
import { getUser, signOut } from '@/core/session';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

export function ProfileScreen() {
  const [identity, setIdentity] = useState<Identity>(GUEST_IDENTITY);
  const [points, setPoints] = useState<number | undefined>();
  const [referralCode, setReferralCode] = useState<string | undefined>();

  // Tabs stay mounted: this runs once per opening of the tab area, not on every switch back.
  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const user = await getUser();
        if (open) setIdentity(identityOf(user));
      } catch {
        return; // Without a user answer the card keeps its defaults and the balance is not asked for.
      }
      try {
        const balance = await api('affiliate.getBalance');
        if (!open) return;
        setPoints(balance.plumoPoints);
        setReferralCode(balance.referralCode || undefined);
      } catch {
        // The badge and the referral pill simply stay away.
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  const press = (entry: MenuEntry) => {
    const { action } = entry;
    if ('push' in action) router.push(action.push);
    else if ('referral' in action) showAlert('Share your referral code', referralMessage(referralCode));
    else showAlert(action.alert[0], action.alert[1]);
  };

  const confirmSignOut = () =>
    showAlert('Sign out?', 'You can sign back in anytime.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: async () => {
          try {
            await signOut();
          } catch {
            // The auth client drops the kept session even when the service cannot be reached.
          }
          router.replace('/');
        },
      },
    ]);

  const badge = pointsBadge(points);

  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.brand} accessibilityRole="header">
          Tavolin
        </Text>

        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={34} color={colors.primary} />
          </View>
          <Text style={styles.name}>{identity.displayName}</Text>
          <Text style={styles.email}>{identity.email}</Text>
          {referralCode ? (
            <View style={styles.referral}>
              <Text style={styles.referralLabel}>Referral code:</Text>
              <Text style={styles.referralCode}>{referralCode}</Text>
            </View>
          ) : null}
        </View>

        {PROFILE_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
            <View style={styles.menu}>
              {section.entries.map((entry, i) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  onPress={() => press(entry)}
                  style={({ pressed }) => [styles.entry, i > 0 && styles.divided, pressed && styles.pressed]}
                >
                  <Ionicons name={entry.icon} size={22} color={colors.primary} />
                  <Text style={styles.entryLabel}>{entry.label}</Text>
                  {entry.points && badge !== undefined ? (
                    <View style={styles.badge} testID="points-badge">
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                  <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
                </Pressable>
              ))}
            </View>
          </View>
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          onPress={confirmSignOut}
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        >
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
        <Text style={styles.version}>{VERSION_LINE}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xxl },
  brand: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  identity: {
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    ...shadows.card,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  name: { ...typography.subtitle, color: colors.textPrimary },
  email: { ...typography.caption, color: colors.textSecondary },
  referral: {
    flexDirection: 'row',
    gap: spacing.xs + 2,
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    marginTop: spacing.sm,
  },
  referralLabel: { ...typography.caption, color: colors.primaryDark },
  referralCode: { ...typography.label, fontWeight: '700', letterSpacing: 1.5, color: colors.primaryDark },
  section: { gap: spacing.sm },
  sectionTitle: { ...typography.caption, fontWeight: '600', letterSpacing: 0.8, color: colors.textMuted, paddingHorizontal: spacing.xs },
  menu: { backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 4, paddingHorizontal: spacing.md, paddingVertical: spacing.md - 2 },
  divided: { borderTopWidth: 1, borderTopColor: colors.divider },
  pressed: { opacity: 0.7 },
  entryLabel: { ...typography.body, color: colors.textPrimary, flex: 1 },
  badge: { backgroundColor: colors.primary, borderRadius: radius.pill, paddingHorizontal: spacing.sm + 2, paddingVertical: 2 },
  badgeText: { ...typography.caption, fontWeight: '700', color: colors.textOnPrimary },
  signOut: {
    borderWidth: 1.5,
    borderColor: colors.danger,
    borderRadius: radius.pill,
    paddingVertical: spacing.md - 2,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  signOutText: { ...typography.bodyBold, color: colors.danger },
  version: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
