import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '@/components/ui';
import { registerGuest } from './accounts-service';
import { ChipRow } from './chip-row';
import { FormLabel } from './form-label';
import { LabelledField } from '@/components/ui/labelled-field';
import { SectionCard } from '@/components/ui/section-card';
import { SignUpLayout } from './sign-up-layout';
import { TagGrid } from './tag-grid';
import type { PricePoint } from '@/core/api/contract';
import { deviceLocale } from '@/core/platform/locale';
import { toggleIn } from './form-input';
import { signInWithPassword } from '@/core/session';
import { LANGUAGES, REGIONS } from './sign-up';
import {
  ALCOHOL,
  DIETS,
  DRINKS,
  initialGuestForm,
  MEATS,
  PRICE_POINTS,
  SEAFOOD,
  submitGuestSignUp,
  type GuestForm,
  type GuestServices,
} from './register-guest';
import { colors, radius, spacing, statusTints } from '@/core/theme';
import { useSignUpSubmit } from './use-sign-up';

const services: GuestServices = {
  register: registerGuest,
  signIn: signInWithPassword,
};

type ListKey = 'diets' | 'meats' | 'seafood' | 'drinks' | 'alcohol';

export function RegisterGuestScreen() {
  const [form, setForm] = useState<GuestForm>(() => initialGuestForm(deviceLocale()));
  const [hintVisible, setHintVisible] = useState(true);
  const { busy, feedback, submit } = useSignUpSubmit((onSending) => submitGuestSignUp(form, services, onSending));

  const set = (patch: Partial<GuestForm>) => setForm((f) => ({ ...f, ...patch }));
  const field = (key: 'name' | 'email' | 'phone' | 'password' | 'allergies' | 'cuisines' | 'groupSize' | 'referralCode') => ({
    value: form[key],
    onChangeText: (text: string) => set({ [key]: text }),
  });
  const toggle = (key: ListKey) => (value: string) => setForm((f) => ({ ...f, [key]: toggleIn(f[key], value) }));
  const chooseLocale = (patch: Partial<GuestForm>) => {
    set(patch);
    setHintVisible(false);
  };

  return (
    <SignUpLayout
      heading="Tell Tavolin about you"
      lead="Your AI companion uses this to pick restaurants that match your taste — and to call ahead about allergies before you walk in."
      feedback={feedback}
      submitLabel="Create account"
      busyLabel="Creating account…"
      busy={busy}
      onSubmit={submit}
      legal="By creating an account you agree to Tavolin's Terms and Privacy Policy. Voice calls processed by AI are announced before recording per §312a BGB / TTDSG §3."
    >
      <SectionCard title="The basics">
        <LabelledField label="Your name" placeholder="Lena Hoffmann" autoCapitalize="words" autoComplete="name" {...field('name')} />
        <LabelledField label="Email" kind="email" {...field('email')} />
        <LabelledField
          label="Phone (optional)"
          keyboardType="phone-pad"
          placeholder="+49 151 23456789"
          autoComplete="tel"
          {...field('phone')}
        />
        <LabelledField label="Password (min 8 chars)" kind="password" autoComplete="new-password" {...field('password')} />
      </SectionCard>

      <SectionCard title="Language & region" subtitle={hintVisible ? '📍 Auto-detected from your device — tap to change.' : undefined}>
        <ChipRow label="App language" options={LANGUAGES} selected={form.language} onPress={(language) => chooseLocale({ language })} />
        <ChipRow label="Where do you dine most?" options={REGIONS} selected={form.region} onPress={(region) => chooseLocale({ region })} />
      </SectionCard>

      <SectionCard title="Dietary preferences" subtitle="Tap all that apply — the AI will respect these.">
        <TagGrid tags={DIETS} ticked={form.diets} onToggle={toggle('diets')} />
        <LabelledField label="Allergies (comma-separated)" placeholder="peanuts, shellfish" {...field('allergies')} />
      </SectionCard>

      <SectionCard title="Meat & poultry" subtitle="Tap what you eat — the AI matches menus to this.">
        <TagGrid tags={MEATS} ticked={form.meats} onToggle={toggle('meats')} />
      </SectionCard>

      <SectionCard title="Fish & seafood">
        <TagGrid tags={SEAFOOD} ticked={form.seafood} onToggle={toggle('seafood')} />
      </SectionCard>

      <SectionCard title="Drinks">
        <TagGrid tags={DRINKS} ticked={form.drinks} onToggle={toggle('drinks')} />
      </SectionCard>

      <SectionCard title="Alcohol" subtitle="Optional — leave empty if you don't drink.">
        <TagGrid tags={ALCOHOL} ticked={form.alcohol} onToggle={toggle('alcohol')} />
        {form.alcohol.length > 0 ? (
          <TaxiCard on={form.taxiAfterAlcohol} onPress={() => setForm((f) => ({ ...f, taxiAfterAlcohol: !f.taxiAfterAlcohol }))} />
        ) : null}
      </SectionCard>

      <SectionCard title="Taste & rhythm">
        <LabelledField label="Favourite cuisines (comma-separated)" placeholder="Italian, Japanese, Levantine" {...field('cuisines')} />
        <View style={styles.group}>
          <FormLabel>Usual price point</FormLabel>
          <View style={styles.prices}>
            {PRICE_POINTS.map((price) => (
              <PriceCard
                key={price.value}
                {...price}
                selected={form.pricePoint === price.value}
                onPress={(pricePoint) => set({ pricePoint })}
              />
            ))}
          </View>
        </View>
        <LabelledField label="Usual group size" keyboardType="number-pad" placeholder="2" {...field('groupSize')} />
      </SectionCard>

      <SectionCard title="Got a referral code?">
        <LabelledField
          label="PLUMO referral code (optional)"
          placeholder="e.g. AB12CD"
          autoCapitalize="characters"
          autoCorrect={false}
          hint="PLUMO points are closed-loop — redeemable inside Tavolin for orders only."
          {...field('referralCode')}
        />
      </SectionCard>
    </SignUpLayout>
  );
}

function TaxiCard({ on, onPress }: { on: boolean; onPress: () => void }) {
  const title = 'Offer me a taxi after dining';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={on}
      onPress={onPress}
      style={[styles.taxi, on && styles.taxiOn]}
    >
      <Text style={styles.taxiEmoji}>🚕</Text>
      <View style={styles.taxiText}>
        <Text variant="bodyBold">{title}</Text>
        <Text variant="caption" tone="secondary">
          Since you drink alcohol, we'll offer a ride home at the end of your visit.
        </Text>
      </View>
      <View style={[styles.tick, on && styles.tickOn]}>
        {on ? (
          <Text variant="bodyBold" tone="onPrimary">
            ✓
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

interface PriceCardProps {
  value: PricePoint;
  symbol: string;
  caption: string;
  selected: boolean;
  onPress: (value: PricePoint) => void;
}

function PriceCard({ value, symbol, caption, selected, onPress }: PriceCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${symbol} ${caption}`}
      aria-checked={selected}
      onPress={() => onPress(value)}
      style={[styles.price, selected && styles.priceOn]}
    >
      <Text variant="subtitle" tone={selected ? 'brandDark' : 'primary'}>
        {symbol}
      </Text>
      <Text variant="caption" tone="secondary" style={styles.priceCaption}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  prices: { flexDirection: 'row', gap: spacing.sm },
  price: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md - 4,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  priceOn: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  priceCaption: { textAlign: 'center' },
  taxi: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    padding: spacing.md - 4,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  taxiOn: { borderColor: colors.warning, backgroundColor: statusTints.waiting.bg },
  taxiEmoji: { fontSize: 28, lineHeight: 34 },
  taxiText: { flex: 1, gap: 2 },
  tick: {
    width: 26,
    height: 26,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.warning, borderColor: colors.warning },
});
