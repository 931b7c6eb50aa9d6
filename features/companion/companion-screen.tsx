/*
 * Lets a user look for places that serve a dish, by typed text or by a photo, and shows the answer
 * as a reply, notices or place cards. Both routes end in one search function, which merges the
 * query with the current location payload and stores the answer together with how it was asked.
 * One error slot serves search, photo, voice and reminder messages alike. What the results area
 * draws is derived from the stored answer at render time, while the permission and reminder sheets
 * open from state of their own.
 */
import { Ionicons } from '@/components/ui/icon';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UserLocationBar } from './location-bar';
import { PermissionSheet, type PermissionKind } from '@/components/permission-sheet';
import { PlaceCard } from './place-card';
import { ReminderSheet } from './reminder-sheet';
import { SearchField } from '@/components/ui/search-field';
import { Button, Notice, Pressable, Screen, Text } from '@/components/ui';
import {
  companionQuery,
  companionSearch,
  DISH_TEXT_MAX,
  dishText,
  photoPermissionTexts,
  placeKey,
  resultView,
  searchErrorText,
  type CompanionPlace,
  type CompanionResult,
  type QueryKind,
} from './companion';
import type { ImageMime } from '@/core/api/contract';
import { t as translate, useT } from '@/core/i18n';
import { openExternal } from '@/core/platform/links';
import { useUserLocation } from './location';
import { captureReceipt, openAppSettings } from '@/core/platform/receipt-photo';
import { colors, radius, shadows, spacing } from '@/core/theme';

/**
 * The two shapes are told apart by whether the `text` key is present, so a photo query must not
 * carry a `text` field.
 */
type Query = { text: string } | { imageBase64: string; mime: ImageMime };

/**
 * Uses the plain translate function because it sits outside the component, where the hook can't
 * run. The kind becomes the last part of the key, so `camera` reads
 * `errors.photoUnreadable.camera`, and a new kind needs a text of its own in the locale files.
 */
const photoUnreadable = (kind: PermissionKind) => translate(`companion:finder.errors.photoUnreadable.${kind}`);

/**
 * Holds the state for one search at a time. A failed search leaves the last answer in place, so
 * the error notice can stand above older cards; only a new answer replaces them.
 */
export function CompanionScreen() {
  const t = useT();
  const location = useUserLocation();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The route is kept beside the answer because the same `missing_api_key` error reads as
  // `photoOff` after a photo and as `configuredOff` after typed text.
  const [result, setResult] = useState<{ answer: CompanionResult; via: QueryKind } | null>(null);
  // Names the access that was denied, so the sheet can show the camera or the photos wording; null
  // when there is nothing to ask for.
  const [permission, setPermission] = useState<PermissionKind | null>(null);
  // The place whose card asked for a reminder. It also supplies the reminder sheet's key, so
  // changing it gives the sheet fresh state.
  const [reminderPlace, setReminderPlace] = useState<CompanionPlace | null>(null);
  // Guards double taps within one frame, before the busy state has rendered.
  const running = useRef(false);

  // Shared end of the typed and the photo route. A call made while another search runs is dropped,
  // not queued, and its promise resolves without touching the state.
  const runSearch = async (query: Query) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // The location fields are spread after the query, so they would win over a query field of
      // the same name.
      const answer = await companionSearch(companionQuery(query, location.searchPayload));
      // Tests for the key rather than its value, which also holds for any string the text may
      // contain.
      setResult({ answer, via: 'text' in query ? 'text' : 'photo' });
    } catch (e) {
      // Lost connections get the offline wording; other failures go through `errorText` with the
      // general search message as its fallback.
      setError(searchErrorText(e));
    } finally {
      // Runs after success and failure alike. If the ref stayed true after an error, later
      // searches would be dropped without a word.
      running.current = false;
      setBusy(false);
    }
  };

  // Serves both the keyboard's submit key and the find button. The button is disabled for blank
  // text but the submit key is not, so the empty check has to be here.
  const submitText = () => {
    // The trimmed and cut text goes only into the request; the field keeps what was typed. Three
    // spaces become an empty string and start no search.
    const asked = dishText(text);
    if (asked && !running.current) void runSearch({ text: asked });
  };

  // Gets a photo first, then hands it to `runSearch`, which takes the running flag itself. Setting
  // the flag here before that call would make `runSearch` return at once.
  const searchWithPhoto = async (kind: PermissionKind) => {
    if (running.current) return;
    setError(null);
    try {
      const outcome = await captureReceipt(kind === 'camera' ? 'camera' : 'image_upload');
      // An outcome that is neither denied nor picked changes nothing further, so backing out of
      // the picker shows no message.
      if (outcome.kind === 'denied') setPermission(kind);
      else if (outcome.kind === 'picked') {
        // A picked photo without image data gets the unreadable message instead of an empty
        // request. `runSearch` catches a failed search itself, so the catch below is there for
        // trouble with getting the photo.
        if (outcome.base64) await runSearch({ imageBase64: outcome.base64, mime: outcome.mime });
        else setError(photoUnreadable(kind));
      }
    } catch {
      // The picker itself failed to open (no camera on this device, for one).
      setError(photoUnreadable(kind));
    }
  };

  // Encoding keeps an id holding a slash or question mark inside one path segment. The callback
  // depends on nothing from the render, so the cards receive the same function each time.
  const book = useCallback((id: string) => router.push(`/restaurant/${encodeURIComponent(id)}`), []);

  const blank = text.trim().length === 0;
  // Null during a search, which hides the earlier cards while the spinner shows; they return if
  // that search fails.
  const view = result && !busy ? resultView(result.answer, result.via) : null;
  const body = view?.body;

  // The reminder sheet's key goes from `none` to the place's key and back, so React mounts it anew
  // on opening and nothing entered for one place carries over to the next.
  const sheets = (
    <>
      <PermissionSheet
        kind={permission}
        texts={photoPermissionTexts()}
        onClose={() => setPermission(null)}
        onOpenSettings={openAppSettings}
      />
      <ReminderSheet
        key={reminderPlace ? placeKey(reminderPlace) : 'none'}
        place={reminderPlace}
        onClose={() => setReminderPlace(null)}
        onRefused={() => {
          // The refusal is reported in the page's own error notice, so the sheet is closed along
          // with it. The next search clears that message.
          setReminderPlace(null);
          setError(t('companion:finder.errors.notificationsOff'));
        }}
      />
    </>
  );

  // Taps are passed on with `handled` so that a button works on the first tap while the keyboard
  // is open. In the results, the body kinds are tested one after another, and the last branch
  // relies on `places` being the only kind left; a new kind needs its own branch before it.
  return (
    <Screen
      topBar={{ title: t('companion:finder.title') }}
      padding="page"
      contentStyle={styles.body}
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      footer={sheets}
    >
      <View style={styles.hero}>
        <Ionicons name="restaurant" size={34} color={colors.primary} />
        <Text variant="title" style={styles.centred} accessibilityRole="header">
          {t('companion:finder.craving')}
        </Text>
        <Text tone="secondary" style={styles.centred}>
          {t('companion:finder.intro')}
        </Text>
      </View>

      <UserLocationBar store={location} />

      <SearchField
        label={t('companion:finder.dish')}
        placeholder={t('companion:finder.placeholder')}
        value={text}
        onChangeText={setText}
        maxLength={DISH_TEXT_MAX}
        onSubmitEditing={submitText}
        editable={!busy}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('companion:finder.voice')}
            accessibilityState={{ disabled: true }}
            onPress={() => setError(t('companion:finder.errors.voiceSoon'))}
            hitSlop={8}
          >
            <Ionicons name="mic-outline" size={20} color={colors.textMuted} />
          </Pressable>
        }
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('companion:finder.findPlaces')}
        aria-busy={busy}
        disabled={busy || blank}
        onPress={submitText}
        style={({ pressed }) => [styles.find, (pressed || busy) && styles.findPressed, blank && styles.findBlank]}
      >
        <Ionicons name="sparkles" size={18} color={colors.textOnPrimary} />
        <Text variant="bodyBold" tone="onPrimary">
          {t('companion:finder.findPlaces')}
        </Text>
      </Pressable>

      <View style={styles.photoRow}>
        <PhotoButton
          label={t('companion:finder.photo.pick')}
          a11y={t('companion:finder.photo.pickLabel')}
          icon="images-outline"
          disabled={busy}
          onPress={() => void searchWithPhoto('photos')}
        />
        <PhotoButton
          label={t('companion:finder.photo.snap')}
          a11y={t('companion:finder.photo.snapLabel')}
          icon="camera-outline"
          disabled={busy}
          onPress={() => void searchWithPhoto('camera')}
        />
      </View>

      {error ? <Notice tone="error" icon="alert-circle" text={error} /> : null}

      {busy ? (
        <View style={styles.loading} testID="companion-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text variant="bodyBold">{t('companion:finder.loading.title')}</Text>
          <Text variant="label" tone="secondary" style={styles.centred}>
            {t('companion:finder.loading.text')}
          </Text>
        </View>
      ) : null}

      {view && body ? (
        <View style={styles.results}>
          {view.reply ? (
            <View style={styles.reply}>
              <Ionicons name="chatbubble-ellipses-outline" size={20} color={colors.primary} />
              <Text style={styles.replyText}>{view.reply}</Text>
            </View>
          ) : null}
          {body.kind === 'photoOff' ? (
            <Notice
              tone="info"
              icon="camera-outline"
              title={t('companion:finder.photoOff.title')}
              text={t('companion:finder.photoOff.text')}
            />
          ) : body.kind === 'configuredOff' ? (
            <Notice
              tone="info"
              icon="construct-outline"
              title={t('companion:finder.configuredOff.title')}
              text={t('companion:finder.configuredOff.text')}
            />
          ) : body.kind === 'needLocation' ? (
            <View style={styles.notice}>
              <Notice
                tone="info"
                icon="location-outline"
                title={t('companion:finder.needLocation.title')}
                text={t('companion:finder.needLocation.text')}
              />
              <Button
                shape="pill"
                variant="soft"
                label={t('companion:finder.needLocation.button')}
                icon="navigate"
                iconFirst
                accessibilityLabel={t('companion:finder.needLocation.button')}
                onPress={() => void location.detect()}
              />
            </View>
          ) : body.kind === 'noPlaces' ? (
            <Notice tone="info" icon="search-outline" title={t('companion:finder.noPlaces.title')} text={body.text} />
          ) : (
            body.places.map((place) => (
              <PlaceCard key={placeKey(place)} place={place} onBook={book} onOpen={openExternal} onRemind={setReminderPlace} />
            ))
          )}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * One of the two equal pills below the find button. It has no state and leaves it to the parent to
 * say which photo source a press means.
 */
function PhotoButton({
  label,
  a11y,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  /**
   * Read out by screen readers in place of the shorter visible label.
   */
  a11y: string;
  /**
   * Limited to the two icons in use, so a mistyped name fails type checking.
   */
  icon: 'images-outline' | 'camera-outline';
  /**
   * Blocks presses and also dims the pill.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled style comes last in the array, so its opacity of 0.5 wins over the pressed 0.8
  // when both apply.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.photo, pressed && styles.photoPressed, disabled && styles.photoDisabled]}
    >
      <Ionicons name={icon} size={18} color={colors.primaryDark} />
      <Text variant="label" tone="brandDark" style={styles.semibold}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `photo` splits the row evenly between the two pills, and on `replyText` it makes a
 * long reply wrap beside its icon instead of running past the card.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxl },
  hero: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  centred: { textAlign: 'center' },
  find: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.md - 2,
  },
  findPressed: { backgroundColor: colors.primaryDark },
  findBlank: { opacity: 0.55 },
  photoRow: { flexDirection: 'row', gap: spacing.sm },
  photo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingVertical: spacing.md - 4,
  },
  photoPressed: { opacity: 0.8 },
  photoDisabled: { opacity: 0.5 },
  semibold: { fontWeight: '600' },
  loading: {
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    ...shadows.card,
  },
  results: { gap: spacing.md },
  reply: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  replyText: { flex: 1 },
  notice: { gap: spacing.sm },
});
