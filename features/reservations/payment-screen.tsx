import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PillButton } from '@/components/ui/pill-button';
import { SectionCard } from '@/components/ui/section-card';
import { TopBar } from '@/components/top-bar';
import { showAlert } from '@/core/platform/alert';
import { maskedNumber, PAYMENT_METHODS, paymentView, SAVED_CARDS, squareTint, type PaymentMethod } from './payment';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

export function PaymentScreen() {
  const params = useLocalSearchParams<{ name?: string; summary?: string; deposit?: string }>();
  const view = paymentView(params);
  const [method, setMethod] = useState<PaymentMethod['key']>('visa');
  const [card, setCard] = useState<string>('c1');

  const confirm = () =>
    showAlert(view.confirmTitle, view.confirmMessage, [
      { text: 'See my bookings', onPress: () => router.replace('/bookings') },
    ]);

  const link = () => showAlert('Link a payment method', 'Card linking activates with Stripe Connect onboarding.');

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar title="Payment methods" />
      <ScrollView contentContainerStyle={styles.body}>
        {view.card ? (
          <SectionCard style={styles.order}>
            <Text style={styles.orderTitle}>{view.card.title}</Text>
            {view.card.summary ? <Text style={styles.summary}>{view.card.summary}</Text> : null}
            <View style={styles.depositRow}>
              <Text style={styles.depositLabel}>Refundable deposit</Text>
              <Text style={styles.depositAmount}>{view.card.deposit}</Text>
            </View>
          </SectionCard>
        ) : null}

        <View style={styles.grid}>
          {PAYMENT_METHODS.map((m) => {
            const selected = m.key === method;
            return (
              <Pressable
                key={m.key}
                accessibilityRole="button"
                accessibilityLabel={m.label}
                accessibilityState={{ selected }}
                onPress={() => setMethod(m.key)}
                style={[styles.tile, selected && styles.tileSelected]}
              >
                <View style={[styles.square, { backgroundColor: squareTint(m.tint) }]}>
                  <Text style={styles.glyph}>{m.glyph}</Text>
                </View>
                <Text style={styles.tileLabel}>{m.label}</Text>
                {selected ? (
                  <View style={styles.badge} testID={`method-check-${m.key}`}>
                    <Ionicons name="checkmark" size={12} color={colors.textOnPrimary} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <PillButton label="Link a payment method" icon="add" iconFirst variant="outlined" onPress={link} />

        <Text style={styles.section}>Saved cards</Text>
        <View style={styles.cards}>
          {SAVED_CARDS.map((c, i) => {
            const selected = c.id === card;
            return (
              <Pressable
                key={c.id}
                accessibilityRole="radio"
                accessibilityLabel={`${c.brand} ${maskedNumber(c.last4)}`}
                accessibilityState={{ checked: selected }}
                onPress={() => setCard(c.id)}
                style={[styles.cardLine, i === SAVED_CARDS.length - 1 && styles.lastLine]}
              >
                <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
                <Text style={styles.brand}>{c.brand}</Text>
                <Text style={styles.masked}>{maskedNumber(c.last4)}</Text>
                <Ionicons name="close" size={18} color={colors.textMuted} />
              </Pressable>
            );
          })}
        </View>

        <PillButton label="Confirm order" icon="checkmark" iconFirst onPress={confirm} />
        <Text style={styles.footnote}>Deposit is refunded when you arrive. Live charging activates with Stripe.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  order: { gap: spacing.sm },
  orderTitle: { ...typography.subtitle, color: colors.textPrimary },
  summary: { ...typography.body, color: colors.textSecondary },
  depositRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: spacing.sm,
  },
  depositLabel: { ...typography.label, color: colors.textSecondary },
  depositAmount: { ...typography.subtitle, color: colors.primaryDark },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm + 4 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadows.card,
  },
  tileSelected: { borderColor: colors.primary },
  square: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22 },
  tileLabel: { ...typography.bodyBold, color: colors.textPrimary },
  badge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { ...typography.label, color: colors.textSecondary, letterSpacing: 0.8, textTransform: 'uppercase', marginTop: spacing.sm },
  cards: { backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  cardLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  lastLine: { borderBottomWidth: 0 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  brand: { ...typography.bodyBold, color: colors.textPrimary },
  masked: { ...typography.body, color: colors.textSecondary, flex: 1 },
  footnote: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
