import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Switch, TextInput, View } from 'react-native';
import { Pressable, Text } from '@/components/ui';
import { registerRestaurant } from './accounts-service';
import { ChipRow } from './chip-row';
import { LabelledField } from '@/components/ui/labelled-field';
import { SectionCard } from '@/components/ui/section-card';
import { SignUpLayout } from './sign-up-layout';
import { deviceLocale } from '@/core/platform/locale';
import { toggleIn } from './form-input';
import { pickLibraryPhoto } from '@/core/platform/photo-library';
import { signInWithPassword } from '@/core/session';
import { LANGUAGES, REGIONS } from './sign-up';
import {
  CUISINES,
  initialRestaurantForm,
  regionInfo,
  submitRestaurantSignUp,
  toggleCuisine,
  WEEKDAYS,
  type DayHours,
  type RestaurantForm,
  type RestaurantServices,
} from './register-restaurant';
import { colors, radius, spacing, typography } from '@/core/theme';
import { useSignUpSubmit } from './use-sign-up';

const services: RestaurantServices = {
  register: registerRestaurant,
  signIn: signInWithPassword,
};

const CUISINE_CHIPS = CUISINES.map((c) => ({ value: c, label: c }));

type TextKey = { [K in keyof RestaurantForm]: RestaurantForm[K] extends string ? K : never }[keyof RestaurantForm];

export function RegisterRestaurantScreen() {
  const [form, setForm] = useState<RestaurantForm>(() => initialRestaurantForm(deviceLocale()));
  const [logo, setLogo] = useState<string | null>(null);
  const [cover, setCover] = useState<string | null>(null);
  const { busy, feedback, setFeedback, submit } = useSignUpSubmit((onSending) => submitRestaurantSignUp(form, services, onSending));

  const set = (patch: Partial<RestaurantForm>) => setForm((f) => ({ ...f, ...patch }));
  const field = (key: TextKey) => ({ value: form[key], onChangeText: (text: string) => set({ [key]: text }) });
  const setDay = (day: number, patch: Partial<DayHours>) =>
    setForm((f) => ({ ...f, hours: f.hours.map((h, i) => (i === day ? { ...h, ...patch } : h)) }));

  // Pictures only show here; nothing of them is sent.
  const pick = async (aspect: [number, number], keep: (uri: string) => void) => {
    try {
      const uri = await pickLibraryPhoto(aspect);
      if (uri) keep(uri);
    } catch {
      setFeedback({ tone: 'error', text: 'Could not open the photo library.' });
    }
  };

  const region = regionInfo(form.region);

  return (
    <SignUpLayout
      heading="Open your restaurant on Tavolin"
      lead="First month is free. After that Tavolin keeps 4% per booking (your referrer earns 1%). We never charge guests."
      feedback={feedback}
      submitLabel="Continue to Stripe Connect →"
      busyLabel="Creating…"
      busy={busy}
      onSubmit={submit}
      legal="By continuing you agree to Tavolin's Restaurant Terms. Voice calls handled by AI are announced to callers before processing (§312a BGB / TTDSG §3). DPAs with Retell AI, Twilio, Stripe and the AI provider apply."
    >
      <SectionCard title="Business">
        <LabelledField label="Legal name (as on invoices)" placeholder="Trattoria Bella GmbH" {...field('legalName')} />
        <LabelledField label="Display name (what guests see)" placeholder="Trattoria Bella" {...field('displayName')} />
        <LabelledField
          label="One-sentence description (optional)"
          placeholder="Family-run Italian, hand-rolled pasta, terrace seating."
          multiline
          numberOfLines={3}
          {...field('description')}
        />
      </SectionCard>

      <SectionCard title="Photos (guests see these)" subtitle="A logo and a cover photo make your card stand out in search. JPG/PNG.">
        <View style={styles.photos}>
          <PhotoTile label="Logo" uri={logo} style={styles.logo} onPress={() => pick([1, 1], setLogo)}>
            {'＋\nLogo'}
          </PhotoTile>
          <PhotoTile label="Cover photo" uri={cover} style={styles.cover} onPress={() => pick([16, 9], setCover)}>
            ＋ Cover photo
          </PhotoTile>
        </View>
      </SectionCard>

      <SectionCard title="Region & tax ID">
        <ChipRow label="Where is the restaurant?" options={REGIONS} selected={form.region} onPress={(value) => set({ region: value })} />
        <LabelledField
          label={`${region.taxLabel} (for Stripe Connect)`}
          placeholder={region.taxPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          hint="Required so Stripe can verify your business before take-rate splits are released."
          {...field('taxId')}
        />
      </SectionCard>

      <SectionCard title="Address (guests see this)">
        <LabelledField label="Street + number" placeholder="Poppelsdorfer Allee 12" autoComplete="street-address" {...field('street')} />
        <Pair>
          <LabelledField
            label="Postal code"
            keyboardType="number-pad"
            placeholder="53111"
            autoComplete="postal-code"
            {...field('postalCode')}
          />
          <LabelledField label="City" placeholder="Bonn" autoCapitalize="words" {...field('city')} />
        </Pair>
      </SectionCard>

      <SectionCard title="Contact">
        <LabelledField
          label="Public phone (forwards to AI receptionist later)"
          keyboardType="phone-pad"
          placeholder="+49 228 1234567"
          {...field('publicPhone')}
        />
        <LabelledField
          label="Email (for admin login + statements)"
          kind="email"
          placeholder="hello@trattoria-bella.de"
          {...field('email')}
        />
        <LabelledField
          label="Website (optional)"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="https://trattoria-bella.de"
          {...field('website')}
        />
      </SectionCard>

      <SectionCard title="Social & extra contacts (optional)">
        <LabelledField label="Instagram" placeholder="@trattoriabella" autoCapitalize="none" autoCorrect={false} {...field('instagram')} />
        <LabelledField
          label="Facebook"
          placeholder="facebook.com/trattoriabella"
          autoCapitalize="none"
          autoCorrect={false}
          {...field('facebook')}
        />
        <LabelledField
          label="WhatsApp (E.164, e.g. +4915112345678)"
          keyboardType="phone-pad"
          placeholder="+4915112345678"
          {...field('whatsapp')}
        />
        <LabelledField
          label="Reservation phone (if different)"
          keyboardType="phone-pad"
          placeholder="+492281234567"
          {...field('reservationPhone')}
        />
      </SectionCard>

      <SectionCard title="Your login (restaurant admin)">
        <LabelledField
          label="Your name (owner/manager)"
          placeholder="Marco Rossi"
          autoCapitalize="words"
          autoComplete="name"
          {...field('ownerName')}
        />
        <LabelledField
          label="Password (min 8 chars)"
          kind="password"
          autoComplete="new-password"
          hint="Use this to sign into the restaurant admin dashboard on the web."
          {...field('password')}
        />
      </SectionCard>

      <SectionCard title="Your operations">
        <ChipRow
          label="Cuisine type (up to 8)"
          options={CUISINE_CHIPS}
          selected={form.cuisines}
          onPress={(cuisine) => setForm((f) => ({ ...f, cuisines: toggleCuisine(f.cuisines, cuisine) }))}
        />
        <Pair>
          <LabelledField label="Average ticket (€/$/฿)" keyboardType="decimal-pad" placeholder="35.00" {...field('averageTicket')} />
          <LabelledField label="Seats" keyboardType="number-pad" placeholder="40" {...field('seats')} />
        </Pair>
        <View style={styles.switchLine}>
          <View style={styles.switchText}>
            <Text variant="bodyBold">Enable delivery?</Text>
            <Text variant="caption" tone="muted">
              AI receptionist will also take delivery orders. You can turn this on later.
            </Text>
          </View>
          <Switch
            accessibilityLabel="Enable delivery?"
            value={form.delivery}
            onValueChange={(delivery) => set({ delivery })}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor={colors.surface}
            // The web switch paints its own teal thumb when on unless told otherwise.
            {...{ activeThumbColor: colors.surface }}
          />
        </View>
      </SectionCard>

      <SectionCard
        title="Opening hours"
        subtitle={'The AI receptionist uses these to answer "are you open?" and only takes bookings in range.'}
      >
        {WEEKDAYS.map((name, day) => (
          <DayLine key={name} name={name} hours={form.hours[day]} onChange={(patch) => setDay(day, patch)} />
        ))}
      </SectionCard>

      <SectionCard title="Booking & deposit policy" subtitle="Deposit-protected bookings cut no-shows. Leave deposit at 0 to disable.">
        <Pair>
          <LabelledField label="Deposit / seat (€/$/฿)" keyboardType="decimal-pad" placeholder="10.00" {...field('deposit')} />
          <LabelledField label="Free-cancel window (h)" keyboardType="number-pad" placeholder="24" {...field('cancelWindow')} />
        </Pair>
        <LabelledField label="No-show fee (€/$/฿, optional)" keyboardType="decimal-pad" placeholder="15.00" {...field('noShowFee')} />
      </SectionCard>

      <SectionCard
        title="AI receptionist languages"
        subtitle="v1 supports German, English, and Turkish. Tap all your guests actually call in."
      >
        <ChipRow
          options={LANGUAGES}
          selected={form.languages}
          onPress={(lang) => setForm((f) => ({ ...f, languages: toggleIn(f.languages, lang) }))}
        />
      </SectionCard>
    </SignUpLayout>
  );
}

function Pair({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.pair}>
      {children.map((child, i) => (
        <View key={i} style={styles.half}>
          {child}
        </View>
      ))}
    </View>
  );
}

interface PhotoTileProps {
  label: string;
  uri: string | null;
  children: string;
  style: object;
  onPress: () => void;
}

function PhotoTile({ label, uri, children, style, onPress }: PhotoTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.picture} accessibilityLabel={`${label} preview`} resizeMode="cover" />
      ) : (
        <Text variant="label" tone="secondary" style={styles.tileText}>
          {children}
        </Text>
      )}
    </Pressable>
  );
}

function DayLine({ name, hours, onChange }: { name: string; hours: DayHours; onChange: (patch: Partial<DayHours>) => void }) {
  const pill = hours.closed ? 'Open' : 'Close';
  return (
    <View style={styles.day}>
      <Text variant="bodyBold" style={styles.dayName}>
        {name}
      </Text>
      {hours.closed ? (
        <Text tone="muted" style={styles.closed}>
          Closed
        </Text>
      ) : (
        <View style={styles.times}>
          <TextInput
            accessibilityLabel={`${name} opens`}
            value={hours.open}
            onChangeText={(open) => onChange({ open })}
            placeholder="12:00"
            placeholderTextColor={colors.textMuted}
            style={styles.time}
          />
          <Text tone="secondary">–</Text>
          <TextInput
            accessibilityLabel={`${name} closes`}
            value={hours.close}
            onChangeText={(close) => onChange({ close })}
            placeholder="23:00"
            placeholderTextColor={colors.textMuted}
            style={styles.time}
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${pill} ${name}`}
        onPress={() => onChange({ closed: !hours.closed })}
        style={({ pressed }) => [styles.pill, hours.closed ? styles.pillOpen : styles.pillClose, pressed && styles.pressed]}
      >
        <Text variant="label" tone={hours.closed ? 'brandDark' : 'secondary'} style={hours.closed && styles.pillTextOpen}>
          {pill}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  photos: { flexDirection: 'row', gap: spacing.md - 4 },
  tile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 96, height: 96 },
  cover: { flex: 1, height: 96 },
  picture: { width: '100%', height: '100%' },
  tileText: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
  pair: { flexDirection: 'row', gap: spacing.md - 4 },
  half: { flex: 1 },
  switchLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchText: { flex: 1, gap: 2 },
  day: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 40 },
  dayName: { width: 44 },
  closed: { flex: 1 },
  times: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  time: {
    ...typography.label,
    color: colors.textPrimary,
    // Shrinks on narrow phones (a 320 px row holds name, two times and the pill).
    flexBasis: 68,
    flexShrink: 1,
    minWidth: 46,
    textAlign: 'center',
    paddingVertical: spacing.xs + 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.background,
  },
  pill: {
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.pill,
    borderWidth: 1,
    minWidth: 64,
    alignItems: 'center',
  },
  pillClose: { borderColor: colors.border, backgroundColor: colors.surface },
  pillOpen: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  pillTextOpen: { fontWeight: '700' },
});
