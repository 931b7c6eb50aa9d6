/*
 * Draws the restaurant owner's home: a header card, today's figures, the management tiles and the
 * ways out. Two sources feed it independently: today's board, which decides the figures, the
 * sample notice and the fallback name, and the stored session, which decides whether signing out
 * is offered. The board is null until it is known, then either live or a sample with a reason, and
 * the screen renders in each of these states. Taps on the tiles all go through one dispatcher that
 * looks up what the tile's key stands for.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Notice, Pressable, Screen, Text } from '@/components/ui';
import { GradientHeader } from '@/components/gradient-header';
import { IconTile } from '@/components/ui/icon-tile';
import { adminUrl } from './admin-url';
import { showAlert } from '@/core/platform/alert';
import {
  ACTION_TILES,
  AI_RECEPTIONIST_ALERT,
  CABINET_ACTIONS,
  cabinetName,
  statTiles,
  type ActionKey,
  type StatTile,
} from './restaurant-cabinet';
import { useTodayBoard } from './use-today-board';
import { openExternal } from '@/core/platform/links';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';
import { getSessionJwt } from '@/core/session';
import { confirmSignOut } from '@/features/profile/confirm-sign-out';

/**
 * Looks the key up in the action table and acts on its kind: `push` stays in the app, `admin`
 * opens the web admin at the action's sub-path. The last branch takes whatever is left, so a new
 * kind added to the table would show the receptionist alert until it gets a branch of its own.
 */
function runAction(key: ActionKey) {
  const action = CABINET_ACTIONS[key];
  if (action.kind === 'push') router.push(action.path);
  else if (action.kind === 'admin') openExternal(adminUrl(action.subPath));
  else showAlert(AI_RECEPTIONIST_ALERT.title, AI_RECEPTIONIST_ALERT.message);
}

/** Whether this device keeps an owner's sign-in; the cabinet also opens without one (the sample). */
function useKeptSignIn(): boolean {
  // Starts as false, so the sign-out button stays hidden until a token has been found and does not
  // flash up for a visitor without one.
  const [kept, setKept] = useState(false);
  // Runs once per mount because the dependency list is empty; a session that changes while the
  // screen stays mounted is not picked up here.
  useEffect(() => {
    // Guards against the token arriving after unmount: the cleanup turns it off, and the late
    // result is then ignored.
    let live = true;
    // The second handler swallows a failed read, which leaves the state at false, the same as
    // having no sign-in. Without it the failure would surface as an unhandled rejection.
    getSessionJwt().then(
      (jwt) => live && setKept(jwt !== null),
      () => {},
    );
    // `void` discards the value of the assignment, because an effect's cleanup is typed to return
    // nothing.
    return () => void (live = false);
  }, []);
  return kept;
}

/**
 * Purely presentational: label, value and hint arrive ready in the tile, and nothing is computed
 * here.
 */
function Stat({ tile }: { tile: StatTile }) {
  useT();
  return (
    <View style={styles.stat}>
      <IconTile icon={tile.icon} size={34} />
      {/* Two lines: German and Turkish name some figures in longer words. */}
      <Text variant="label" tone="secondary" style={styles.statLabel} numberOfLines={2}>
        {tile.label}
      </Text>
      <Text variant="display">{tile.value}</Text>
      <Text variant="caption" tone="muted" style={styles.statHint}>
        {tile.hint}
      </Text>
    </View>
  );
}

/**
 * The figures and the sign-out button settle separately, in either order, so neither may assume
 * the other is ready. The rest of the screen does not wait for them.
 */
export function RestaurantCabinetScreen() {
  const t = useT();
  // Comes from the URL, so it may be missing or just spaces; `cabinetName` deals with both.
  const { name } = useLocalSearchParams<{ name?: string }>();
  const { board } = useTodayBoard();
  // The restaurant's own name is passed along for a live board only. While loading, or on the
  // sample, null goes in, and a cabinet opened without a name then shows the generic "Your
  // restaurant".
  const shownName = cabinetName(name, board?.source === 'live' ? board.board.restaurant_name : null);
  const signedIn = useKeptSignIn();
  // Three distinct inputs: undefined while the board is loading, null for the sample with its
  // fixed figures, and an array for live bookings. An empty array is a real day without bookings
  // and must not be turned into null, or the owner would see sample numbers as their own.
  const tiles = statTiles(board === null ? undefined : board.source === 'live' ? board.board.bookings : null);
  // The notice is tied to the sample alone, so it is absent while loading. "Back to start" uses
  // `replace`, which puts the splash in the cabinet's place in the history instead of on top of
  // it. Signing out goes through `confirmSignOut`, which asks first, so the press itself ends
  // nothing.
  return (
    <Screen padding="page">
      <View style={styles.headerCard}>
        <GradientHeader style={styles.cover}>
          <View style={styles.pilotPill}>
            <Text variant="caption" tone="brandDark" style={styles.pilotText}>
              {t('cabinet:cabinet.pilot')}
            </Text>
          </View>
        </GradientHeader>
        <View style={styles.identity}>
          <View style={styles.logo}>
            <Ionicons name="restaurant" size={30} color={colors.primary} />
          </View>
          <View style={styles.identityText}>
            <Text variant="title" numberOfLines={1} accessibilityRole="header">
              {shownName}
            </Text>
            <Text variant="caption" tone="secondary">
              {t('cabinet:cabinet.plan')}
            </Text>
          </View>
        </View>
      </View>

      <Text variant="bodyBold">{t('cabinet:cabinet.welcome')}</Text>

      {board?.source === 'sample' ? (
        <Notice tone="info" icon="information-circle-outline" title={t('cabinet:cabinet.sampleFigures')} text={board.reason} />
      ) : null}
      <View style={styles.stats}>
        {tiles.map((tile) => (
          <Stat key={tile.key} tile={tile} />
        ))}
      </View>

      <Text variant="label" tone="secondary" style={styles.section}>
        {t('cabinet:cabinet.manage')}
      </Text>
      <View style={styles.actions}>
        {ACTION_TILES.map((tile) => (
          <Pressable
            key={tile.key}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            namedByContent
            onPress={() => runAction(tile.key)}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <IconTile icon={tile.icon} size={42} />
            <View style={styles.actionText}>
              <Text variant="bodyBold">{tile.label}</Text>
              <Text variant="caption" tone="secondary">
                {tile.sub}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
          </Pressable>
        ))}
      </View>

      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('cabinet:cabinet.web')}
        onPress={() => openExternal(adminUrl())}
        style={({ pressed }) => [styles.web, pressed && styles.webPressed]}
      >
        <Text variant="bodyBold" tone="brandDark">
          {t('cabinet:cabinet.web')}
        </Text>
        <Text variant="caption" tone="secondary">
          {t('cabinet:cabinet.webText')}
        </Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cabinet:cabinet.backToStart')}
        onPress={() => router.replace('/')}
        style={({ pressed }) => [styles.exit, pressed && styles.exitPressed]}
      >
        <Text variant="bodyBold" tone="brand">
          {t('cabinet:cabinet.backToStart')}
        </Text>
      </Pressable>
      {signedIn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile:signOut.button')}
          onPress={confirmSignOut}
          style={({ pressed }) => [styles.exit, styles.signOut, pressed && styles.exitPressed]}
        >
          <Text variant="bodyBold" tone="danger">
            {t('profile:signOut.button')}
          </Text>
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * Shared by the logo and the two offsets that depend on it. The identity row is pulled up by half,
 * 32, so the logo straddles the cover's lower edge, and the text beside it is padded down by the
 * same 32 plus a small gap to stay below the cover. Change the size here and all three move
 * together.
 */
const LOGO = 64;

/**
 * `overflow: 'hidden'` on the header card clips the gradient to the rounded corners. A stat's 46%
 * basis puts two in a row: two take 92% and leave room for the gap, a third does not fit, and
 * `flexGrow` shares out the rest. `signOut` overrides just the border colour of `exit`, so it has
 * to come after it in the style array.
 */
const styles = StyleSheet.create({
  headerCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.card,
  },
  cover: { height: 108, alignItems: 'flex-end', padding: spacing.md },
  pilotPill: { backgroundColor: colors.surface, borderRadius: radius.pill, paddingHorizontal: spacing.sm + 2, paddingVertical: spacing.xs },
  pilotText: { fontSize: 11, lineHeight: 14, fontWeight: '700', letterSpacing: 1 },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    marginTop: -LOGO / 2,
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: radius.md + 4,
    backgroundColor: colors.surface,
    borderWidth: 3,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  identityText: { flex: 1, paddingTop: LOGO / 2 + spacing.xs },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm + 4 },
  stat: {
    flexBasis: '46%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.xs,
    ...shadows.card,
  },
  statLabel: { marginTop: spacing.xs },
  statHint: { fontSize: 12 },
  section: { fontSize: 12, letterSpacing: 1.2, textTransform: 'uppercase', marginTop: spacing.sm },
  actions: { gap: spacing.sm + 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 2,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md - 2,
    ...shadows.card,
  },
  actionPressed: { opacity: 0.9 },
  actionText: { flex: 1, gap: 2 },
  web: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: spacing.md,
    gap: spacing.xs,
  },
  webPressed: { opacity: 0.92 },
  exit: {
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.primary,
    paddingVertical: spacing.md - 2,
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  exitPressed: { backgroundColor: colors.primarySoft },
  signOut: { borderColor: colors.danger },
});
