import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PillButton } from '@/components/ui/pill-button';
import { firstName, greeting, QUICK_ACTIONS, type QuickAction } from './home';
import { getUser } from '@/core/session';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';
import { CHEF_PICTURE, CHEF_PICTURE_LABEL } from '@/core/catalogue';

export function HomeScreen() {
  const [first, setFirst] = useState('');

  useEffect(() => {
    let open = true;
    getUser()
      .then((user) => open && setFirst(firstName(user)))
      .catch(() => {
        // No greeting by name; the screen works the same.
      });
    return () => {
      open = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hello}>
          <Text style={styles.greeting} accessibilityRole="header">
            {greeting(first)}
          </Text>
          <Text style={styles.mood}>What are you in the mood for tonight?</Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ask the chef"
          onPress={() => router.push('/ai-chat')}
          style={({ pressed }) => [styles.aiCard, pressed && { opacity: 0.92 }]}
        >
          <View style={styles.avatar}>
            <Image source={CHEF_PICTURE} resizeMode="cover" style={styles.avatarImage} accessibilityLabel={CHEF_PICTURE_LABEL} />
          </View>
          <View style={styles.aiText}>
            <Text style={styles.aiTitle}>Ask the chef</Text>
            <Text style={styles.aiSubtitle}>"Steakhouse near me, under €40, terrace free at 8"</Text>
          </View>
          <Ionicons name="mic-outline" size={26} color={colors.textOnPrimary} />
        </Pressable>

        <Text style={styles.section}>Quick start</Text>
        <View style={styles.actions}>
          {QUICK_ACTIONS.map((action) => (
            <ActionRow key={action.title} action={action} />
          ))}
        </View>

        <PillButton label="Browse restaurants" icon="arrow-forward" onPress={() => router.push('/search')} />
      </ScrollView>
    </SafeAreaView>
  );
}

function ActionRow({ action }: { action: QuickAction }) {
  const hi = action.highlighted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.title}
      onPress={() => router.push(action.href)}
      style={({ pressed }) => [styles.row, hi ? styles.rowHi : styles.rowPlain, pressed && styles.rowPressed]}
    >
      <View style={[styles.chip, { backgroundColor: hi ? colors.surface : colors.primarySoft }]}>
        <Ionicons name={action.icon} size={20} color={hi ? colors.primaryDark : colors.primary} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, hi && styles.dark]}>{action.title}</Text>
        <Text style={[styles.rowSubtitle, hi && styles.dark]}>{action.subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={hi ? colors.primaryDark : colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  hello: { gap: spacing.xs, marginTop: spacing.sm },
  greeting: { ...typography.display, color: colors.textPrimary },
  mood: { ...typography.body, color: colors.textSecondary },
  aiCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadows.card,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden', backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.surface },
  avatarImage: { width: '100%', height: '100%' },
  aiText: { flex: 1, gap: 2 },
  aiTitle: { ...typography.subtitle, color: colors.textOnPrimary },
  aiSubtitle: { ...typography.caption, color: colors.textOnPrimary, opacity: 0.9 },
  section: { ...typography.label, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.8, marginTop: spacing.sm },
  actions: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderRadius: radius.md, padding: spacing.sm + 4 },
  rowPlain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  rowHi: { backgroundColor: colors.primarySoft, borderWidth: 1, borderColor: colors.primarySoft },
  rowPressed: { opacity: 0.92, transform: [{ scale: 0.99 }] },
  chip: { width: 40, height: 40, borderRadius: radius.sm + 2, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 1 },
  rowTitle: { ...typography.bodyBold, color: colors.textPrimary },
  rowSubtitle: { ...typography.caption, color: colors.textSecondary },
  dark: { color: colors.primaryDark },
});
