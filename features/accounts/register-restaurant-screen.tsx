/*
 * Draws the restaurant sign-up form and connects it to the validation, sending and draft handling
 * of the modules beside it. A single `form` object holds the input; text fields, chips, the switch
 * and the day rows report changes, which are merged into the latest state. Submitting passes the
 * current form to `submitRestaurantSignUp`, and the hook's `busy`, `entering` and `feedback`
 * values flow into the layout. The form is kept as a draft under one key, which is cleared once
 * sign-up has succeeded and the cabinet is about to open. Logo and cover live in separate local
 * state, outside both the form and the draft.
 */
import { useEffect, useState, type ReactNode } from 'react';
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
  keptRestaurantForm,
  regionInfo,
  RESTAURANT_TEXT_LIMITS,
  restoreRestaurantForm,
  submitRestaurantSignUp,
  toggleCuisine,
  WEEKDAYS,
  weekdayName,
  type DayHours,
  type RestaurantForm,
  type RestaurantServices,
} from './register-restaurant';
import { colors, radius, spacing, typography } from '@/core/theme';
import { useSignUpSubmit } from './use-sign-up';
import { clearDraft, useDraftState } from './form-draft';
import { useLanguage, useT } from '@/core/i18n';

/**
 * Defined outside the component, so each render uses the same object. The submit logic receives
 * its two calls as arguments and can therefore be run with others.
 */
const services: RestaurantServices = {
  register: registerRestaurant,
  signIn: signInWithPassword,
};

// Sample input, the same in every language.
const EXAMPLES = {
  legalName: 'Trattoria Bella GmbH',
  displayName: 'Trattoria Bella',
  street: 'Poppelsdorfer Allee 12',
  city: 'Bonn',
  email: 'hello@trattoria-bella.de',
  website: 'https://trattoria-bella.de',
  instagram: '@trattoriabella',
  facebook: 'facebook.com/trattoriabella',
  ownerName: 'Marco Rossi',
};

/**
 * Used both to keep the draft and to clear it. The two must stay the same, or clearing would miss
 * the entry; renaming it also abandons drafts already stored in open tabs.
 */
const DRAFT_KEY = 'tavolin_restaurant_sign_up_draft';
/**
 * A function rather than a value, so the device locale is read when a form is needed and not when
 * the module loads.
 */
const freshForm = () => initialRestaurantForm(deviceLocale());

/**
 * Maps each form key to itself if its value is a string and to `never` otherwise, then takes the
 * union of the results. Passing `hours`, `cuisines` or `delivery` to `field` therefore fails to
 * compile.
 */
type TextKey = { [K in keyof RestaurantForm]: RestaurantForm[K] extends string ? K : never }[keyof RestaurantForm];

export function RegisterRestaurantScreen() {
  // The draft is written through `keptRestaurantForm` and read back through
  // `restoreRestaurantForm`. The password is neither stored nor accepted from a stored draft, so
  // it has to be typed again after a reload while the other fields return.
  const [form, setForm] = useDraftState(DRAFT_KEY, freshForm, restoreRestaurantForm, keptRestaurantForm);
  // The address of the picked picture, or null while the tile shows its text. A reload loses both
  // pictures, since they are not part of the draft.
  const [logo, setLogo] = useState<string | null>(null);
  const [cover, setCover] = useState<string | null>(null);
  // The callback closes over the `form` of the current render, so what is sent is what the screen
  // shows. `onSending` is handed on so that the submit logic can signal when its checks have
  // passed.
  const { busy, entering, feedback, setFeedback, submit } = useSignUpSubmit((onSending) =>
    submitRestaurantSignUp(form, services, onSending),
  );
  // The account exists now: a reload in the pause must not offer the same sign-up again.
  useEffect(() => {
    // Stays idle while `entering` is false, so a refused sign-up keeps its draft and the typing is
    // not lost.
    if (entering) clearDraft(DRAFT_KEY);
  }, [entering]);
  const t = useT();
  // Needed for the weekday names, which are formatted for a locale instead of being looked up as
  // texts.
  const { locale } = useLanguage();
  // The value sent stays the English cuisine; only its label follows the language.
  const cuisineChips = CUISINES.map((c) => ({ value: c, label: t(`accounts:restaurant.cuisines.${c}`) }));

  // Merges into the latest state rather than the `form` of this render, so two changes made before
  // the next render both survive.
  const set = (patch: Partial<RestaurantForm>) => setForm((f) => ({ ...f, ...patch }));
  // Bundles value, change handler and length limit for one key, so the three cannot drift apart.
  // Call sites spread it last, which means it wins over a prop of the same name written earlier.
  const field = (key: TextKey) => ({
    value: form[key],
    // The key is computed: typing "Bonn" into the city field merges `{ city: 'Bonn' }`. Text is
    // stored as typed, so an amount such as "35.00" remains a string in the form and is converted
    // for sending.
    onChangeText: (text: string) => set({ [key]: text }),
    maxLength: RESTAURANT_TEXT_LIMITS[key],
  });
  // Copies the list and replaces only the entry at `day`; the other days keep their objects.
  // `setDay(6, { closed: false })` opens Sunday and leaves its stored times alone, which is why
  // they reappear.
  const setDay = (day: number, patch: Partial<DayHours>) =>
    setForm((f) => ({ ...f, hours: f.hours.map((h, i) => (i === day ? { ...h, ...patch } : h)) }));

  // Pictures only show here; nothing of them is sent.
  const pick = async (aspect: [number, number], keep: (uri: string) => void) => {
    // Opening the library can fail outright, which is different from cancelling. The catch turns
    // that failure into a message and leaves the form and any earlier picture as they are.
    try {
      const uri = await pickLibraryPhoto(aspect);
      // A cancelled pick gives no address, so the picture chosen before stays.
      if (uri) keep(uri);
    } catch {
      setFeedback({ tone: 'error', text: t('accounts:restaurant.photoLibraryFailed') });
    }
  };

  // Worked out again on each render, so the label and placeholder of the tax field follow the
  // region at once. Switching region patches `region` alone; a tax number already typed stays in
  // the field.
  const region = regionInfo(form.region);

  // Cuisines go through `toggleCuisine`, which refuses a ninth tick, while the receptionist
  // languages use the plain `toggleIn` and have no such limit. Both work on the latest state
  // inside the updater, so quick presses do not overwrite each other. The day rows pair `WEEKDAYS`
  // with `form.hours` by index, so the two lists must keep the same order, with Monday at 0 and
  // Sunday at 6. Rows are keyed by the fixed weekday key, not the translated name, so a change of
  // language keeps them mounted. Enter submits from the no-show fee, so a text field added after
  // it should take over that handler.
  return (
    <SignUpLayout
      heading={t('accounts:restaurant.heading')}
      lead={t('accounts:restaurant.lead')}
      feedback={feedback}
      submitLabel={t('accounts:restaurant.submit')}
      busyLabel={t('accounts:restaurant.busy')}
      busy={busy}
      entering={entering}
      onSubmit={submit}
      legal={t('accounts:restaurant.legal')}
    >
      <SectionCard title={t('accounts:restaurant.business.title')}>
        <LabelledField label={t('accounts:restaurant.business.legalName')} placeholder={EXAMPLES.legalName} {...field('legalName')} />
        <LabelledField label={t('accounts:restaurant.business.displayName')} placeholder={EXAMPLES.displayName} {...field('displayName')} />
        <LabelledField
          label={t('accounts:restaurant.business.description')}
          placeholder={t('accounts:restaurant.business.descriptionPlaceholder')}
          multiline
          numberOfLines={3}
          {...field('description')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.photos.title')} subtitle={t('accounts:restaurant.photos.subtitle')}>
        <View style={styles.photos}>
          <PhotoTile label={t('accounts:restaurant.photos.logo')} uri={logo} style={styles.logo} onPress={() => pick([1, 1], setLogo)}>
            {t('accounts:restaurant.photos.logoTile')}
          </PhotoTile>
          <PhotoTile label={t('accounts:restaurant.photos.cover')} uri={cover} style={styles.cover} onPress={() => pick([16, 9], setCover)}>
            {t('accounts:restaurant.photos.coverTile')}
          </PhotoTile>
        </View>
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.region.title')}>
        <ChipRow
          label={t('accounts:restaurant.region.where')}
          options={REGIONS}
          selected={form.region}
          onPress={(value) => set({ region: value })}
        />
        <LabelledField
          label={t('accounts:restaurant.region.taxId', { tax: region.taxLabel })}
          placeholder={region.taxPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          hint={t('accounts:restaurant.region.taxHint')}
          {...field('taxId')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.address.title')}>
        <LabelledField
          label={t('accounts:restaurant.address.street')}
          placeholder={EXAMPLES.street}
          autoComplete="street-address"
          {...field('street')}
        />
        <Pair>
          <LabelledField
            label={t('accounts:restaurant.address.postalCode')}
            keyboardType="number-pad"
            placeholder="53111"
            autoComplete="postal-code"
            {...field('postalCode')}
          />
          <LabelledField
            label={t('accounts:restaurant.address.city')}
            placeholder={EXAMPLES.city}
            autoCapitalize="words"
            {...field('city')}
          />
        </Pair>
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.contact.title')}>
        <LabelledField
          label={t('accounts:restaurant.contact.publicPhone')}
          keyboardType="phone-pad"
          placeholder="+49 228 1234567"
          {...field('publicPhone')}
        />
        <LabelledField label={t('accounts:restaurant.contact.email')} kind="email" placeholder={EXAMPLES.email} {...field('email')} />
        <LabelledField
          label={t('accounts:restaurant.contact.website')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={EXAMPLES.website}
          {...field('website')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.social.title')}>
        <LabelledField
          label={t('accounts:restaurant.social.instagram')}
          placeholder={EXAMPLES.instagram}
          autoCapitalize="none"
          autoCorrect={false}
          {...field('instagram')}
        />
        <LabelledField
          label={t('accounts:restaurant.social.facebook')}
          placeholder={EXAMPLES.facebook}
          autoCapitalize="none"
          autoCorrect={false}
          {...field('facebook')}
        />
        <LabelledField
          label={t('accounts:restaurant.social.whatsapp')}
          keyboardType="phone-pad"
          placeholder="+4915112345678"
          {...field('whatsapp')}
        />
        <LabelledField
          label={t('accounts:restaurant.social.reservationPhone')}
          keyboardType="phone-pad"
          placeholder="+492281234567"
          {...field('reservationPhone')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.login.title')}>
        <LabelledField
          label={t('accounts:restaurant.login.ownerName')}
          placeholder={EXAMPLES.ownerName}
          autoCapitalize="words"
          autoComplete="name"
          {...field('ownerName')}
        />
        <LabelledField
          label={t('accounts:restaurant.login.password')}
          kind="password"
          autoComplete="new-password"
          hint={t('accounts:restaurant.login.passwordHint')}
          {...field('password')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.operations.title')}>
        <ChipRow
          label={t('accounts:restaurant.operations.cuisines')}
          options={cuisineChips}
          selected={form.cuisines}
          onPress={(cuisine) => setForm((f) => ({ ...f, cuisines: toggleCuisine(f.cuisines, cuisine) }))}
        />
        <Pair>
          <LabelledField
            label={t('accounts:restaurant.operations.averageTicket')}
            keyboardType="decimal-pad"
            placeholder="35.00"
            {...field('averageTicket')}
          />
          <LabelledField label={t('accounts:restaurant.operations.seats')} keyboardType="number-pad" placeholder="40" {...field('seats')} />
        </Pair>
        <View style={styles.switchLine}>
          <View style={styles.switchText}>
            <Text variant="bodyBold">{t('accounts:restaurant.operations.delivery')}</Text>
            <Text variant="caption" tone="muted">
              {t('accounts:restaurant.operations.deliveryBody')}
            </Text>
          </View>
          <Switch
            accessibilityLabel={t('accounts:restaurant.operations.delivery')}
            value={form.delivery}
            onValueChange={(delivery) => set({ delivery })}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor={colors.surface}
            // The web switch paints its own teal thumb when on unless told otherwise.
            {...{ activeThumbColor: colors.surface }}
          />
        </View>
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.hours.title')} subtitle={t('accounts:restaurant.hours.subtitle')}>
        {WEEKDAYS.map((key, day) => (
          <DayLine key={key} name={weekdayName(day, locale)} hours={form.hours[day]} onChange={(patch) => setDay(day, patch)} />
        ))}
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.policy.title')} subtitle={t('accounts:restaurant.policy.subtitle')}>
        <Pair>
          <LabelledField
            label={t('accounts:restaurant.policy.deposit')}
            keyboardType="decimal-pad"
            placeholder="10.00"
            {...field('deposit')}
          />
          <LabelledField
            label={t('accounts:restaurant.policy.cancelWindow')}
            keyboardType="number-pad"
            placeholder="24"
            {...field('cancelWindow')}
          />
        </Pair>
        <LabelledField
          label={t('accounts:restaurant.policy.noShowFee')}
          keyboardType="decimal-pad"
          placeholder="15.00"
          // The form's last field: Enter sends the form, as in any web form.
          returnKeyType="go"
          onSubmitEditing={submit}
          {...field('noShowFee')}
        />
      </SectionCard>

      <SectionCard title={t('accounts:restaurant.receptionist.title')} subtitle={t('accounts:restaurant.receptionist.subtitle')}>
        <ChipRow
          options={LANGUAGES}
          selected={form.languages}
          onPress={(lang) => setForm((f) => ({ ...f, languages: toggleIn(f.languages, lang) }))}
        />
      </SectionCard>
    </SignUpLayout>
  );
}

/**
 * Puts its children side by side at equal width by wrapping each in a flexible box. It needs at
 * least two: React passes a lone child as a single node, not an array, and `map` would not exist
 * on it. The index serves as key because the children are fixed and never reorder.
 */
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

/**
 * `children` is limited to a string because it is drawn inside a text element. `style` sets the
 * outer size, which differs between the square logo and the wide cover.
 */
interface PhotoTileProps {
  label: string;
  uri: string | null;
  children: string;
  style: object;
  onPress: () => void;
}

/**
 * Shows the picture once there is an address and the text before that. The button keeps the same
 * spoken label in both states, so a picked picture can be replaced by pressing again; the image
 * carries its own preview label, which tells the two apart.
 */
function PhotoTile({ label, uri, children, style, onPress }: PhotoTileProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          accessibilityLabel={t('accounts:restaurant.photos.preview', { label })}
          resizeMode="cover"
        />
      ) : (
        <Text variant="label" tone="secondary" style={styles.tileText}>
          {children}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Keeps no state of its own: what it shows comes from `hours`, and changes go up as patches that
 * `setDay` merges. Closing a day removes the two time inputs from the screen but not their values
 * from the form, so reopening brings back a typed 17:00.
 */
function DayLine({ name, hours, onChange }: { name: string; hours: DayHours; onChange: (patch: Partial<DayHours>) => void }) {
  const t = useT();
  // Names the action, not the state: a closed day offers to open, an open one to close.
  const pill = hours.closed ? t('accounts:restaurant.hours.open') : t('accounts:restaurant.hours.close');
  // The visible word repeats from row to row, so the spoken label adds the day, as in "Open Sun".
  // Screen readers and the tests rely on it to tell the rows apart.
  const pillLabel = hours.closed
    ? t('accounts:restaurant.hours.openDay', { day: name })
    : t('accounts:restaurant.hours.closeDay', { day: name });
  // The time inputs pass their text on unchecked, so a half-typed value such as "17:" sits in the
  // form while someone is typing. The pill flips `closed` and sends nothing else, which keeps the
  // times out of that patch.
  return (
    <View style={styles.day}>
      <Text variant="bodyBold" style={styles.dayName}>
        {name}
      </Text>
      {hours.closed ? (
        <Text tone="muted" style={styles.closed}>
          {t('accounts:restaurant.hours.closed')}
        </Text>
      ) : (
        <View style={styles.times}>
          <TextInput
            accessibilityLabel={t('accounts:restaurant.hours.opens', { day: name })}
            value={hours.open}
            onChangeText={(open) => onChange({ open })}
            placeholder="12:00"
            placeholderTextColor={colors.textMuted}
            style={styles.time}
          />
          <Text tone="secondary">–</Text>
          <TextInput
            accessibilityLabel={t('accounts:restaurant.hours.closes', { day: name })}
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
        accessibilityLabel={pillLabel}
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

/**
 * The tile clips its content so that the picture follows the rounded corners, and the picture
 * fills the tile at 100 percent, so one style serves both sizes. The logo is fixed at 96 by 96,
 * while the cover takes the rest of the row at the same height. In a day row, `times` and `closed`
 * both flex, so the pill stays at the right edge in either state, and its minimum width limits the
 * jump when the word changes. `minWidth: 0` lets the times shrink below their natural width
 * instead of pushing the pill out.
 */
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
