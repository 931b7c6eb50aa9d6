/*
 * Draws the profile tab and refreshes it on every focus. A visit first looks the user up and then,
 * for anyone but a restaurant account, asks for points and referral code; both answers land in
 * useLoad state, which keeps the shown data when a request fails. Two flags beside that data tell
 * a failed lookup from nobody being signed in, and they decide between the notice, Log in and Sign
 * out. The menu is drawn from the section lists in profile.ts, and a press is routed by the kind
 * of action its entry carries.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Notice, Pressable, Screen, Text } from '@/components/ui';
import { showAlert } from '@/core/platform/alert';
import { useLoad } from '@/core/load';
import {
  alertTexts,
  GUEST_IDENTITY,
  NO_REWARDS,
  OWNER_SECTIONS,
  pointsBadge,
  PROFILE_SECTIONS,
  referralMessage,
  versionLine,
  type Identity,
  type MenuEntry,
  type Rewards,
} from './profile';
import { currentIdentity, getRewards, ownRestaurantName } from './profile-service';
import { confirmSignOut } from './confirm-sign-out';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useLanguage, useT } from '@/core/i18n';
import { LanguageSwitch } from './language-switch';

/**
 * Before the first answer the card shows Guest with no badge or code and offers Sign out, because
 * nobody starts out false and changes only on an answer.
 */
export function ProfileScreen() {
  const t = useT();
  // The locale groups the points and capitalises section titles: in tr-TR 12500 becomes "12.500"
  // and a small i becomes "İ". The section lists live outside React, so these hooks are what
  // redraws them when the language changes.
  const { locale } = useLanguage();
  // The starting value is the shared GUEST_IDENTITY object itself, not a copy, because later
  // checks compare by reference.
  const { data: identity, run: loadIdentity } = useLoad<Identity>(GUEST_IDENTITY);
  const { data: rewards, run: loadRewards } = useLoad<Rewards>(NO_REWARDS);
  const { points, referralCode } = rewards;
  // The last lookup failed while the card still shows nobody: say so rather than pass for signed out.
  const [lookupFailed, setLookupFailed] = useState(false);
  // Nobody is signed in (as opposed to not knowing): Log in is the way on, not Sign out.
  const [nobody, setNobody] = useState(false);

  // Every visit to the tab asks again: points earned meanwhile (a confirmed receipt) show at once.
  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function, so the async work runs in an inner
      // function whose promise is dropped.
      void (async () => {
        // Plain locals rather than state: they belong to this one visit and can be read right
        // after the await, whereas a state change would show up only in a later render.
        let answered = false;
        let restaurantAccount = false;
        await loadIdentity(
          async () => {
            // When this throws, the lines below are skipped: answered stays false and nobody keeps
            // its value from the last visit that got an answer. The onError handler then hands
            // back the data already shown, so the await outside still completes.
            const who = await currentIdentity();
            answered = true;
            restaurantAccount = who.restaurant === true;
            // identityOf returns this very object only for a missing user. A signed-in user
            // without a display name also reads "Guest" but gets an object of their own, so they
            // are not offered Log in.
            setNobody(who === GUEST_IDENTITY);
            return who;
          },
          { onError: (shown) => shown },
        );
        // Set on each visit, so a later success clears it. The notice also requires the guest
        // card: if Mira's card is up and a refresh fails, the flag is true but no notice appears.
        setLookupFailed(!answered);
        // Without an answer about the user the card stays as it is and the balance is not asked for;
        // a restaurant's account has no guest balance to show.
        if (answered && !restaurantAccount) await loadRewards(getRewards, { onError: (shown) => shown });
      })();
    }, [loadIdentity, loadRewards]),
  );

  // Each action carries exactly one key, and that key picks the branch. The last else relies on
  // the other kinds having been ruled out, so a new kind needs its own branch before it.
  const press = (entry: MenuEntry) => {
    const { action } = entry;
    if ('push' in action) router.push(action.push);
    else if ('referral' in action) showAlert(t('profile:referral.title'), referralMessage(referralCode));
    else if ('cabinet' in action) {
      // Replaces the tab instead of stacking on it, once the name is known. ownRestaurantName
      // catches its own failures and gives undefined, so no catch is needed here, and the route
      // then carries no name.
      void ownRestaurantName().then((name) => router.replace({ pathname: '/restaurant-cabinet', params: name ? { name } : {} }));
    } else showAlert(...alertTexts(action.alert));
  };

  const owner = identity.restaurant === true;
  // The owner check matters even though no balance is requested for a restaurant: rewards loaded
  // for a guest account earlier stay in state. The result is text or undefined, so zero points
  // give "0" and still draw a badge.
  const badge = owner ? undefined : pointsBadge(points, locale);
  const sections = owner ? OWNER_SECTIONS : PROFILE_SECTIONS;

  // Entries are keyed by icon, so two entries in one section must not share one. The badge needs
  // both an entry marked with points and a defined badge text.
  return (
    <Screen edges={['top']} padding="sections" contentStyle={CONTENT}>
      <Text variant="title" style={styles.brand} accessibilityRole="header">
        {BRAND}
      </Text>

      {lookupFailed && identity === GUEST_IDENTITY ? <Notice tone="warning" text={t('profile:lookupFailed')} /> : null}

      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={34} color={colors.primary} />
        </View>
        <Text variant="subtitle">{identity.displayName}</Text>
        <Text variant="caption" tone="secondary">
          {identity.email}
        </Text>
        {referralCode && !owner ? (
          <View style={styles.referral}>
            <Text variant="caption" tone="brandDark">
              {t('profile:identity.referralCode')}
            </Text>
            <Text variant="label" tone="brandDark" style={styles.referralCode}>
              {referralCode}
            </Text>
          </View>
        ) : null}
      </View>

      {sections.map((section) => (
        <View key={section.key} style={styles.section}>
          <Text variant="caption" tone="muted" style={styles.sectionTitle}>
            {section.title.toLocaleUpperCase(locale)}
          </Text>
          <View style={styles.menu}>
            {section.entries.map((entry, i) => (
              <Pressable
                key={entry.icon}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                namedByContent
                onPress={() => press(entry)}
                style={({ pressed }) => [styles.entry, i > 0 && styles.divided, pressed && styles.pressed]}
              >
                <Ionicons name={entry.icon} size={22} color={colors.primary} />
                <Text style={styles.entryLabel}>{entry.label}</Text>
                {entry.points && badge !== undefined ? (
                  <View style={styles.badge} testID="points-badge">
                    <Text variant="caption" tone="onPrimary" style={styles.badgeText}>
                      {badge}
                    </Text>
                  </View>
                ) : null}
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Pressable>
            ))}
          </View>
        </View>
      ))}

      <LanguageSwitch />

      {nobody ? (
        <Button
          shape="pill"
          variant="outlined"
          label={t('profile:logIn')}
          onPress={() => router.push({ pathname: '/login', params: { returnTo: '/profile' } })}
        />
      ) : (
        // Hand-made: the kit's outlined button has no danger colouring.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile:signOut.button')}
          onPress={confirmSignOut}
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        >
          <Text variant="bodyBold" tone="danger">
            {t('profile:signOut.button')}
          </Text>
        </Pressable>
      )}
      <Text variant="caption" tone="muted" style={styles.version}>
        {versionLine()}
      </Text>
    </Screen>
  );
}

// The brand reads the same in every language.
const BRAND = 'Tavolin';

// A plain object, not a sheet style: on web it has to win over the preset's padding by order alone.
const CONTENT = { paddingBottom: spacing.xxl };

/**
 * The avatar's radius is half its 72-point side, which makes it a circle. The menu hides its
 * overflow so that rows and their dividers are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  brand: { textAlign: 'center' },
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
  referralCode: { fontWeight: '700', letterSpacing: 1.5 },
  section: { gap: spacing.sm },
  sectionTitle: { fontWeight: '600', letterSpacing: 0.8, paddingHorizontal: spacing.xs },
  menu: { backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
  },
  divided: { borderTopWidth: 1, borderTopColor: colors.divider },
  pressed: { opacity: 0.7 },
  entryLabel: { flex: 1 },
  badge: { backgroundColor: colors.primary, borderRadius: radius.pill, paddingHorizontal: spacing.sm + 2, paddingVertical: 2 },
  badgeText: { fontWeight: '700' },
  signOut: {
    borderWidth: 1.5,
    borderColor: colors.danger,
    borderRadius: radius.pill,
    paddingVertical: spacing.md - 2,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  version: { textAlign: 'center' },
});
