/*
 * Shows where searches look and offers three ways to change it: detecting the position, typing a
 * city, or picking a radius. `UserLocationBar` feeds a location store into `LocationBar`, which
 * keeps no location of its own: a press goes out through a callback and the result returns as new
 * props. The only local state is whether the city dialog is open and, inside `CityDialog`, the
 * text being typed.
 */
import { Ionicons } from '@/components/ui/icon';
import { memo, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, StyleSheet, TextInput, View } from 'react-native';
import { RADIUS_CHOICES, type LocationStatus, type useUserLocation } from './location';
import { Button, Pressable, Text, type TextTone } from '@/components/ui';
import { colors, onPrimaryTints, radius, SCRIM, spacing, typography } from '@/core/theme';
import { useT } from '@/core/i18n';

// Splits "Searching near {{place}}" around the place, which is shown in bold wherever the language puts it.
const PLACE_MARK = '\u0000';

/**
 * `hasLocation` and `label` are both needed before the place is named; otherwise the prompt is
 * shown. `radiusKm` may be a number that no chip offers.
 */
interface Props {
  label: string | null;
  hasLocation: boolean;
  status: LocationStatus;
  radiusKm: number;
  onDetect: () => void;
  onSetCity: (city: string, country?: string) => void;
  onSetRadius: (km: number) => void;
  /**
   * Governs both the radius after the place name and the row of radius chips.
   */
  showRadius?: boolean;
  dark?: boolean;
}

/** The bar wired to a screen's location store; memoised, so typing elsewhere on the screen leaves it be. */
export const UserLocationBar = memo(function UserLocationBar({
  store,
  ...look
}: { store: ReturnType<typeof useUserLocation> } & Pick<Props, 'showRadius' | 'dark'>) {
  // The store object is memoised and changes with its location or status, which is what lets
  // `memo` skip other renders. `detect` returns a promise of a boolean that is dropped here,
  // because the outcome reaches the bar through `status`.
  return (
    <LocationBar
      {...look}
      label={store.label}
      hasLocation={store.hasLocation}
      status={store.status}
      radiusKm={store.location.radiusKm}
      onDetect={() => void store.detect()}
      onSetCity={store.setManualCity}
      onSetRadius={store.setRadius}
    />
  );
});

/** Where searches look, with the ways to change it. */
export function LocationBar({
  label,
  hasLocation,
  status,
  radiusKm,
  onDetect,
  onSetCity,
  onSetRadius,
  showRadius = true,
  dark = false,
}: Props) {
  const t = useT();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Disables the detect chip and swaps its icon for a spinner, so a second press cannot start
  // another detection during the first.
  const detecting = status === 'detecting';
  // The mark is passed in place of the real label, so the split never depends on what the place is
  // called. "Searching near {{place}}" gives "Searching near " and an empty rest, while a language
  // that puts the place first gives an empty start. The default for `after` covers a translation
  // without the slot, where the split yields one piece. The slot should occur once, since text
  // after a second mark would be dropped.
  const [before, after = ''] = t('companion:location.searchingNear', { place: PLACE_MARK }).split(PLACE_MARK);
  // Icons and the spinner take a colour, while `Text` takes a tone name, so the same choice is
  // made in both forms.
  const tone = dark ? colors.textOnPrimary : colors.primaryDark;
  const chipTone: TextTone = dark ? 'onPrimary' : 'brandDark';
  // Each chip spreads this list and appends its own state styles. Later entries win, so
  // `chipChosen` replaces the light or dark background.
  const chip = [styles.chip, dark ? styles.chipDark : styles.chipLight];

  // The denied hint depends on `status` alone and can appear beside a known place. The radius
  // chips also need a location.
  return (
    <View style={[styles.panel, dark ? styles.panelDark : styles.panelLight]} testID="location-bar">
      <View style={styles.line}>
        <Ionicons name="location" size={18} color={dark ? colors.textOnPrimary : colors.primary} />
        <Text variant="label" tone={dark ? 'onPrimary' : 'primary'} style={styles.lineText} numberOfLines={2}>
          {hasLocation && label ? (
            <>
              {before}
              <Text variant="label" tone="inherit" style={styles.bold}>
                {label}
              </Text>
              {after}
              {showRadius ? t('companion:location.radius', { km: radiusKm }) : ''}
            </>
          ) : (
            t('companion:location.prompt')
          )}
        </Text>
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          // Named by what it shows, so the visible words are part of the name in every language.
          accessibilityLabel={hasLocation ? t('companion:location.updateLocation') : t('companion:location.myLocation')}
          aria-busy={detecting}
          disabled={detecting}
          onPress={onDetect}
          style={({ pressed }) => [...chip, pressed && styles.pressed]}
        >
          {detecting ? <ActivityIndicator size="small" color={tone} /> : <Ionicons name="navigate" size={15} color={tone} />}
          <Text variant="label" tone={chipTone} style={styles.chipText}>
            {hasLocation ? t('companion:location.update') : t('companion:location.myLocation')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('companion:location.enterCity')}
          onPress={() => setDialogOpen(true)}
          style={({ pressed }) => [...chip, pressed && styles.pressed]}
        >
          <Ionicons name="pencil" size={15} color={tone} />
          <Text variant="label" tone={chipTone} style={styles.chipText}>
            {t('companion:location.enterCity')}
          </Text>
        </Pressable>
      </View>

      {status === 'denied' ? (
        <Text variant="caption" tone={dark ? 'onPrimary' : 'secondary'}>
          {t('companion:location.denied')}
        </Text>
      ) : null}

      {showRadius && hasLocation ? (
        <View style={styles.actions}>
          {RADIUS_CHOICES.map((km) => {
            // An exact match, so a stored radius of 7 leaves 5, 10 and 25 all unchosen. A pressed
            // chip fills only once the parent passes the new radius back.
            const chosen = km === radiusKm;
            return (
              <Pressable
                key={km}
                accessibilityRole="radio"
                accessibilityLabel={t('companion:location.within', { km })}
                aria-checked={chosen}
                onPress={() => onSetRadius(km)}
                style={({ pressed }) => [...chip, chosen && styles.chipChosen, pressed && styles.pressed]}
              >
                <Text variant="label" tone={chosen ? 'onPrimary' : chipTone} style={styles.chipText}>
                  {t('companion:location.km', { km })}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <CityDialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onSubmit={(city, country) => {
          // The dialog cannot close itself, as its visibility is held here. The values arrive
          // already trimmed.
          setDialogOpen(false);
          onSetCity(city, country);
        }}
      />
    </View>
  );
}

/**
 * `onSubmit` receives a trimmed, non-empty city, and `undefined` rather than an empty string when
 * no country was given.
 */
interface DialogProps {
  visible: boolean;
  onClose: () => void;
  onSubmit: (city: string, country?: string) => void;
}

/** Centred "Where are you?" dialog; closing it keeps what was typed, submitting clears it. */
function CityDialog({ visible, onClose, onSubmit }: DialogProps) {
  const t = useT();
  // The text outlives closing because this component stays mounted and only `visible` changes.
  // Rendering the dialog conditionally in the bar would lose it.
  const [city, setCity] = useState('');
  const [country, setCountry] = useState('');

  const submit = () => {
    const c = city.trim();
    // A blank city does nothing: "   " trims to an empty string, and the dialog stays open with
    // both fields untouched.
    if (!c) return;
    const k = country.trim();
    // Clearing first is harmless, since `c` and `k` already hold the trimmed values. The next
    // opening then starts empty.
    setCity('');
    setCountry('');
    // " Troisdorf " and " Germany " go out as "Troisdorf" and "Germany"; a country of spaces goes
    // out as `undefined`.
    onSubmit(c, k || undefined);
  };

  // The backdrop is a sibling placed before the card, so it lies underneath: a tap outside closes
  // the dialog, while a tap on the card does not reach it. `onRequestClose` gives the Android back
  // button the same effect. Only iOS gets the padding behaviour for the keyboard.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('companion:location.dialog.close')}
          onPress={onClose}
        />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text variant="subtitle" style={styles.centred} accessibilityRole="header">
            {t('companion:location.dialog.title')}
          </Text>
          <TextInput
            value={city}
            onChangeText={setCity}
            placeholder={t('companion:location.dialog.cityPlaceholder')}
            placeholderTextColor={colors.textMuted}
            autoFocus
            // The country is optional, so Enter in the city searches at once.
            returnKeyType="search"
            onSubmitEditing={submit}
            style={styles.input}
            accessibilityLabel={t('companion:location.dialog.city')}
          />
          <TextInput
            value={country}
            onChangeText={setCountry}
            placeholder={t('companion:location.dialog.countryPlaceholder')}
            placeholderTextColor={colors.textMuted}
            returnKeyType="search"
            onSubmitEditing={submit}
            style={styles.input}
            accessibilityLabel={t('companion:location.dialog.country')}
          />
          <Button
            label={t('companion:location.dialog.submit')}
            accessibilityLabel={t('companion:location.dialog.submit')}
            onPress={submit}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `lineText` takes the width left beside the icon, so a long place name wraps instead of pushing
 * out of the row. `chip` holds the shape alone, and its background comes from the light, dark or
 * chosen style laid over it. The dialog fills the padded screen width up to 420.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.md, borderWidth: 1, padding: spacing.md - 4, gap: spacing.sm },
  panelLight: { backgroundColor: colors.surface, borderColor: colors.border },
  panelDark: { backgroundColor: onPrimaryTints.panel, borderColor: onPrimaryTints.border },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  lineText: { flex: 1 },
  bold: { fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md - 4,
    borderRadius: radius.pill,
    minHeight: 32,
  },
  chipLight: { backgroundColor: colors.primarySoft },
  chipDark: { backgroundColor: onPrimaryTints.chip },
  chipChosen: { backgroundColor: colors.primary },
  chipText: { fontWeight: '600' },
  pressed: { opacity: 0.8 },
  scrim: { flex: 1, backgroundColor: SCRIM, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  centred: { textAlign: 'center' },
  input: {
    ...typography.body,
    color: colors.textPrimary,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
});
