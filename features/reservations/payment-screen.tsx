import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Pressable, Screen, Text } from '@/components/ui';
import { SectionCard } from '@/components/ui/section-card';
import { showAlert } from '@/core/platform/alert';
import { maskedNumber, PAYMENT_METHODS, paymentView, SAVED_CARDS, squareTint, type PaymentMethod } from './payment';
import { colors, radius, shadows, spacing } from '@/core/theme';

export function PaymentScreen() {
  const params = useLocalSearchParams<{ name?: string; summary?: string; deposit?: string }>();
  const view = paymentView(params);
  const [method, setMethod] = useState<PaymentMethod['key']>('visa');
  const [card, setCard] = useState<string>('c1');

  const confirm = () =>
    showAlert(view.confirmTitle, view.confirmMessage, [{ text: 'See my bookings', onPress: () => router.replace('/bookings') }]);

  const link = () => showAlert('Link a payment method', 'Card linking activates with Stripe Connect onboarding.');

  return (
    <Screen topBar={{ title: 'Payment methods' }} padding="page">
      {view.card ? (
        <SectionCard style={styles.order}>
          <Text variant="subtitle">{view.card.title}</Text>
          {view.card.summary ? <Text tone="secondary">{view.card.summary}</Text> : null}
          <View style={styles.depositRow}>
            <Text variant="label" tone="secondary">
              Refundable deposit
            </Text>
            <Text variant="subtitle" tone="brandDark">
              {view.card.deposit}
            </Text>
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
                <Text tone="inherit" style={styles.glyph}>
                  {m.glyph}
                </Text>
              </View>
              <Text variant="bodyBold">{m.label}</Text>
              {selected ? (
                <View style={styles.badge} testID={`method-check-${m.key}`}>
                  <Ionicons name="checkmark" size={12} color={colors.textOnPrimary} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <Button shape="pill" label="Link a payment method" icon="add" iconFirst variant="outlined" onPress={link} />

      <Text variant="label" tone="secondary" style={styles.section}>
        Saved cards
      </Text>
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
              <Text variant="bodyBold">{c.brand}</Text>
              <Text tone="secondary" style={styles.masked}>
                {maskedNumber(c.last4)}
              </Text>
              <Ionicons name="close" size={18} color={colors.textMuted} />
            </Pressable>
          );
        })}
      </View>

      <Button shape="pill" label="Confirm order" icon="checkmark" iconFirst onPress={confirm} />
      <Text variant="caption" tone="muted" style={styles.footnote}>
        Deposit is refunded when you arrive. Live charging activates with Stripe.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  order: { gap: spacing.sm },
  depositRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: spacing.sm,
  },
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
  section: { letterSpacing: 0.8, textTransform: 'uppercase', marginTop: spacing.sm },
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
  masked: { flex: 1 },
  footnote: { textAlign: 'center' },
});
