/*
 * Draws the home tab: a greeting, a card that opens the chef chat, the quick actions and a button
 * to the search. The greeting takes its name from two sources, the user the session already knows
 * and a lookup started when the greeting mounts, and a lookup's answer counts only for the user it
 * was started under. The rows come from the fixed list in home.ts, which supplies their texts,
 * highlight and destination. Components whose texts are read outside useT still call it, so that a
 * change of language redraws them.
 */
import { Ionicons } from '@/components/ui/icon';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Pressable, Screen, Text } from '@/components/ui';
import { firstName, greeting, QUICK_ACTIONS, type QuickAction } from './home';
import { useLoad } from '@/core/load';
import { getUser, useKnownUser, type User } from '@/core/session';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { CHEF_PICTURE } from '@/core/catalogue';
import { useT } from '@/core/i18n';

export function HomeScreen() {
  const t = useT();
  return (
    <Screen edges={['top']} padding="page">
      <View style={styles.hello}>
        <Greeting />
        <Text tone="secondary">{t('discovery:home.mood')}</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('discovery:home.askChef')}
        namedByContent
        onPress={() => router.push('/ai-chat')}
        style={({ pressed }) => [styles.aiCard, pressed && { opacity: 0.92 }]}
      >
        <View style={styles.avatar}>
          <Image source={CHEF_PICTURE} resizeMode="cover" style={styles.avatarImage} accessibilityLabel={t('common:chefPicture')} />
        </View>
        <View style={styles.aiText}>
          <Text variant="subtitle" tone="onPrimary">
            {t('discovery:home.askChef')}
          </Text>
          <Text variant="caption" tone="onPrimary" style={styles.aiSubtitle}>
            {t('discovery:home.askChefExample')}
          </Text>
        </View>
        <Ionicons name="mic-outline" size={26} color={colors.textOnPrimary} />
      </Pressable>

      <Text variant="label" tone="secondary" style={styles.section}>
        {t('discovery:home.quickStart')}
      </Text>
      <View style={styles.actions}>
        {QUICK_ACTIONS.map((action) => (
          <ActionRow key={action.icon} action={action} />
        ))}
      </View>

      <Button shape="pill" label={t('discovery:home.browse')} icon="arrow-forward" onPress={() => router.push('/search')} />
    </Screen>
  );
}

// On its own so that the name, when it lands, redraws the heading and not the whole page.
function Greeting() {
  // The user already known (just signed in) is greeted on the first frame, and again if a sign-in
  // happens while this screen waits hidden; the lookup confirms it.
  const known = useKnownUser();
  // Holds the looked-up name together with the known user it was started under; without that tag,
  // an answer from before a sign-in could not be told from a current one.
  const { data: looked, run } = useLoad<{ of: User | null; first: string } | null>(null);
  // Subscribes to the language: the greeting is read through the module's t.
  useT();
  // Starts a lookup on mount and again whenever the known user changes. The effect's own `known`
  // goes into the result, so a late answer carries the user it belongs to and not the one on
  // screen by then.
  useEffect(() => {
    // A failed lookup greets without a name; the screen works the same.
    void run(async () => ({ of: known, first: firstName(await getUser()) }), { onError: (shown) => shown });
  }, [run, known]);
  // Compared by identity. With no known user both sides are null, so a lookup that finds "Mira Ada
  // Okafor" shows Mira. If a sign-in then replaces null with a user object, the old answer no
  // longer matches and the name comes from that object until the new lookup lands. A matching
  // answer wins even when its name is empty.
  const first = looked && looked.of === known ? looked.first : firstName(known);
  return (
    <Text variant="display" accessibilityRole="header">
      {greeting(first)}
    </Text>
  );
}

/**
 * The action object stays the same across a change of language, so the prop alone would not show
 * that its title has changed.
 */
function ActionRow({ action }: { action: QuickAction }) {
  // Subscribes the row to the language: its texts are read from the action's getters.
  useT();
  const hi = action.highlighted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.title}
      namedByContent
      onPress={() => router.push(action.href)}
      style={({ pressed }) => [styles.row, hi ? styles.rowHi : styles.rowPlain, pressed && styles.rowPressed]}
    >
      <View style={[styles.chip, { backgroundColor: hi ? colors.surface : colors.primarySoft }]}>
        <Ionicons name={action.icon} size={20} color={hi ? colors.primaryDark : colors.primary} />
      </View>
      <View style={styles.rowText}>
        <Text variant="bodyBold" tone={hi ? 'brandDark' : 'primary'}>
          {action.title}
        </Text>
        <Text variant="caption" tone={hi ? 'brandDark' : 'secondary'}>
          {action.subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={hi ? colors.primaryDark : colors.textMuted} />
    </Pressable>
  );
}

/**
 * Both row kinds have a border of 1, the highlighted one in its own fill colour, so rows keep the
 * same size. The avatar's radius of 32 is half its side, which with the hidden overflow cuts the
 * picture to a circle.
 */
const styles = StyleSheet.create({
  hello: { gap: spacing.xs, marginTop: spacing.sm },
  aiCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadows.card,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  avatarImage: { width: '100%', height: '100%' },
  aiText: { flex: 1, gap: 2 },
  aiSubtitle: { opacity: 0.9 },
  section: { textTransform: 'uppercase', letterSpacing: 0.8, marginTop: spacing.sm },
  actions: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderRadius: radius.md, padding: spacing.sm + 4 },
  rowPlain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  rowHi: { backgroundColor: colors.primarySoft, borderWidth: 1, borderColor: colors.primarySoft },
  rowPressed: { opacity: 0.92, transform: [{ scale: 0.99 }] },
  chip: { width: 40, height: 40, borderRadius: radius.sm + 2, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 1 },
});
