/*
 * Draws the guest sign-up form and keeps everything typed or ticked in a single form object until
 * it is sent. Inputs feed that object through a few small helpers, and the sections read their
 * values back from it, so they hold no copy of their own. Submitting passes the current object and
 * the two network calls to submitGuestSignUp, while useSignUpSubmit supplies the progress flags
 * and the feedback that the layout shows. The device's locale only fills in the starting values;
 * the guest's later choices replace them.
 */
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
import { setLanguage, useT } from '@/core/i18n';

// Sample input, the same in every language.
const EXAMPLES = { name: 'Lena Hoffmann' };

/**
 * The sign-up logic gets its network calls as arguments, which keeps it independent of the API and
 * session modules. The object is built once, outside the component, as it depends on nothing in a
 * render.
 */
const services: GuestServices = {
  register: registerGuest,
  signIn: signInWithPassword,
};

/**
 * The form fields that hold a list of ticked tags. Toggling adds or removes an entry, so a field
 * with a single value must not be named here.
 */
type ListKey = 'diets' | 'meats' | 'seafood' | 'drinks' | 'alcohol';

/**
 * The button and Enter in the referral field share one submit function. Busy covers the running
 * calls; entering is passed separately because the button must stay shut after they end, until the
 * home tab opens. The account exists by then, and a second press would try to register it again.
 */
export function RegisterGuestScreen() {
  // Passed as a function so that the device locale is read on the first render only. Later renders
  // keep the edited form.
  const [form, setForm] = useState<GuestForm>(() => initialGuestForm(deviceLocale()));
  const [hintVisible, setHintVisible] = useState(true);
  const t = useT();
  // The language chosen here takes over as the guest enters the app, and stays on this device.
  const { busy, entering, feedback, submit } = useSignUpSubmit(
    (onSending) => submitGuestSignUp(form, services, onSending),
    () => setLanguage(form.language),
  );

  // Merges into the latest state rather than the form seen at render, so two changes made before
  // the next render both survive. The merge is shallow: a list in the patch replaces the former
  // list whole.
  const set = (patch: Partial<GuestForm>) => setForm((f) => ({ ...f, ...patch }));
  // Gives a text input its value and change handler, ready to be spread into it. Text is stored
  // exactly as typed, even for the group size: "4 or so" stays in the field and becomes 4 in the
  // sent record. The keys are listed by hand because TypeScript does not check a computed key
  // closely, and a list field given here would be overwritten with a string.
  const field = (key: 'name' | 'email' | 'phone' | 'password' | 'allergies' | 'cuisines' | 'groupSize' | 'referralCode') => ({
    value: form[key],
    onChangeText: (text: string) => set({ [key]: text }),
  });
  // Takes the field first and returns the handler for its grid. The list is read from the latest
  // state, so quick taps build on one another: Beef, Duck, Beef, Beef ends as Duck, Beef.
  const toggle = (key: ListKey) => (value: string) => setForm((f) => ({ ...f, [key]: toggleIn(f[key], value) }));
  // Any tap on a language or region chip hides the auto-detected hint, even one on the chip
  // already chosen, since the value is then the guest's own choice. Nothing shows the hint again
  // while the screen is mounted.
  const chooseLocale = (patch: Partial<GuestForm>) => {
    set(patch);
    setHintVisible(false);
  };

  // The taxi card depends on the alcohol list, but its choice lives in the form: tick Wine, tick
  // the taxi, untick Wine, and the card goes while the choice stays true and is sent. It reappears
  // ticked if an alcohol is chosen again. The price cards compare themselves with one form value,
  // so choosing one clears the former.
  return (
    <SignUpLayout
      heading={t('accounts:guest.heading')}
      lead={t('accounts:guest.lead')}
      feedback={feedback}
      submitLabel={t('accounts:guest.submit')}
      busyLabel={t('accounts:guest.busy')}
      busy={busy}
      entering={entering}
      onSubmit={submit}
      legal={t('accounts:guest.legal')}
    >
      <SectionCard title={t('accounts:guest.basics.title')}>
        <LabelledField
          label={t('accounts:guest.basics.name')}
          placeholder={EXAMPLES.name}
          autoCapitalize="words"
          autoComplete="name"
          {...field('name')}
        />
        <LabelledField label={t('accounts:guest.basics.email')} kind="email" {...field('email')} />
        <LabelledField
          label={t('accounts:guest.basics.phone')}
          keyboardType="phone-pad"
          placeholder="+49 151 23456789"
          autoComplete="tel"
          {...field('phone')}
        />
        <LabelledField label={t('accounts:guest.basics.password')} kind="password" autoComplete="new-password" {...field('password')} />
      </SectionCard>

      <SectionCard title={t('accounts:guest.locale.title')} subtitle={hintVisible ? t('accounts:guest.locale.hint') : undefined}>
        <ChipRow
          label={t('accounts:guest.locale.language')}
          options={LANGUAGES}
          selected={form.language}
          onPress={(language) => chooseLocale({ language })}
        />
        <ChipRow
          label={t('accounts:guest.locale.region')}
          options={REGIONS}
          selected={form.region}
          onPress={(region) => chooseLocale({ region })}
        />
      </SectionCard>

      <SectionCard title={t('accounts:guest.diets.title')} subtitle={t('accounts:guest.diets.subtitle')}>
        <TagGrid tags={DIETS} ticked={form.diets} onToggle={toggle('diets')} />
        <LabelledField
          label={t('accounts:guest.diets.allergies')}
          placeholder={t('accounts:guest.diets.allergiesPlaceholder')}
          {...field('allergies')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:guest.meats.title')} subtitle={t('accounts:guest.meats.subtitle')}>
        <TagGrid tags={MEATS} ticked={form.meats} onToggle={toggle('meats')} />
      </SectionCard>

      <SectionCard title={t('accounts:guest.seafood.title')}>
        <TagGrid tags={SEAFOOD} ticked={form.seafood} onToggle={toggle('seafood')} />
      </SectionCard>

      <SectionCard title={t('accounts:guest.drinks.title')}>
        <TagGrid tags={DRINKS} ticked={form.drinks} onToggle={toggle('drinks')} />
      </SectionCard>

      <SectionCard title={t('accounts:guest.alcohol.title')} subtitle={t('accounts:guest.alcohol.subtitle')}>
        <TagGrid tags={ALCOHOL} ticked={form.alcohol} onToggle={toggle('alcohol')} />
        {form.alcohol.length > 0 ? (
          <TaxiCard on={form.taxiAfterAlcohol} onPress={() => setForm((f) => ({ ...f, taxiAfterAlcohol: !f.taxiAfterAlcohol }))} />
        ) : null}
      </SectionCard>

      <SectionCard title={t('accounts:guest.taste.title')}>
        <LabelledField
          label={t('accounts:guest.taste.cuisines')}
          placeholder={t('accounts:guest.taste.cuisinesPlaceholder')}
          {...field('cuisines')}
        />
        <View style={styles.group}>
          <FormLabel>{t('accounts:guest.taste.pricePoint')}</FormLabel>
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
        <LabelledField label={t('accounts:guest.taste.groupSize')} keyboardType="number-pad" placeholder="2" {...field('groupSize')} />
      </SectionCard>

      <SectionCard title={t('accounts:guest.referral.title')}>
        <LabelledField
          label={t('accounts:guest.referral.label')}
          placeholder={t('accounts:guest.referral.placeholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          hint={t('accounts:guest.referral.hint')}
          // The form's last field: Enter sends the form, as in any web form.
          returnKeyType="go"
          onSubmitEditing={submit}
          {...field('referralCode')}
        />
      </SectionCard>
    </SignUpLayout>
  );
}

/**
 * Holds no state: the parent owns the choice and flips it on press. The whole card is one
 * checkbox, so a tap on its text counts as well as one on the tick.
 */
function TaxiCard({ on, onPress }: { on: boolean; onPress: () => void }) {
  const t = useT();
  // Used both as the visible title and as the accessibility label, so what is read aloud matches
  // what is seen.
  const title = t('accounts:guest.taxi.title');
  // The tick's box is drawn in both states and only the mark inside it comes and goes, so the text
  // beside it keeps its width.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={on}
      onPress={onPress}
      style={[styles.taxi, on && styles.taxiOn]}
    >
      <Text style={styles.taxiEmoji}>{TAXI}</Text>
      <View style={styles.taxiText}>
        <Text variant="bodyBold">{title}</Text>
        <Text variant="caption" tone="secondary">
          {t('accounts:guest.taxi.body')}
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

/**
 * Declared below the component that uses it, which works because the name is read when the card is
 * drawn, after the module has finished loading. The styles at the end rely on the same order.
 */
const TAXI = '🚕';

/**
 * The value, symbol and caption arrive by spreading an entry of PRICE_POINTS, so renaming one here
 * means renaming it there too.
 */
interface PriceCardProps {
  value: PricePoint;
  symbol: string;
  caption: string;
  selected: boolean;
  /**
   * Receives the card's own value, which lets the parent give every card the same kind of handler.
   */
  onPress: (value: PricePoint) => void;
}

/**
 * One option of a radio group. Pressing the chosen card sends its value again and changes nothing,
 * so a price can be swapped but not cleared from here. Symbol and caption are joined into one
 * label: the card read as "€€€ Special occasions" stands for the value "premium".
 */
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

/**
 * The "On" styles are laid over their base style and change colours only. Border widths and
 * padding stay in the base, so choosing a card does not shift the layout. The price cards have
 * flex 1 and share the row's width equally, whatever the length of their captions.
 */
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
