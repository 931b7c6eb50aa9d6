/*
 * Collects a star rating with an optional title and text for one restaurant, and posts them as a
 * review. The route parameters decide the restaurant and the name shown; without a usable id the
 * guest is sent to their visits instead. Posting clears the old error, sends the input and then
 * either swaps the form for a thanks view or shows the failure above the button. Everything typed
 * lives in local state, so a failed post leaves it in place for another try.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Message, Notice, Pressable, Screen, Text } from '@/components/ui';
import { LabelledField } from '@/components/ui/labelled-field';
import { SectionCard } from '@/components/ui/section-card';
import { useT } from '@/core/i18n';
import { FailureNotice, useFailure } from './failure-notice';
import { CALL_SLOW_MS, useTakingLong } from './use-taking-long';
import {
  BODY_LIMIT,
  bodyCounter,
  buildReviewInput,
  createReview,
  ratingCaption,
  reviewHeading,
  reviewVenue,
  starLabel,
  thanksText,
  TITLE_LIMIT,
} from './review';
import { colors, spacing } from '@/core/theme';

/**
 * Replaces the route, so going back from the visits does not return to a finished or empty review.
 */
const toVisits = () => router.replace('/receipts');

export function NewReviewScreen() {
  const params = useLocalSearchParams<{ restaurantId?: string | string[]; venueName?: string | string[] }>();
  // A parameter given twice in the address arrives as an array. It is treated like a missing one,
  // so `?restaurantId=a&restaurantId=b` leads to the pick-a-place view and not to a guess between
  // the two.
  const restaurantId = typeof params.restaurantId === 'string' ? params.restaurantId : '';
  const venue = reviewVenue(params.venueName);
  const t = useT();

  // 0 means not rated yet: no star is filled and the button stays disabled. The stars set 1 to 5,
  // and nothing sets it back to 0.
  const [rating, setRating] = useState(0);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [posting, setPosting] = useState(false);
  const slow = useTakingLong(posting, CALL_SLOW_MS);
  const { failure, setError, fail } = useFailure();
  const [posted, setPosted] = useState(false);

  const handlePost = async () => {
    // Removes the message of an earlier attempt, so that it does not stand beside the spinner of a
    // new one.
    setError(null);
    // The button is already disabled without a rating; this check keeps a 0 from being sent should
    // the handler run anyway.
    if (rating < 1) {
      setError(t('receipts:review.needRating'));
      return;
    }
    setPosting(true);
    try {
      await createReview(buildReviewInput(restaurantId, rating, title, body));
      // Reached only when the post succeeded, as a rejection jumps to the catch and leaves the
      // form on screen.
      setPosted(true);
    } catch (e) {
      fail(e, t('receipts:review.failed'), 'review');
    } finally {
      // Runs after success and failure alike. Without it a failed post would leave the button busy
      // and the guest unable to retry.
      setPosting(false);
    }
  };

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (restaurantId === '') {
    return (
      <Screen topBar={{ title: t('receipts:review.title') }} scroll="none">
        <Message icon="star-outline" title={t('receipts:review.pickTitle')} text={t('receipts:review.pick')}>
          <Button label={t('receipts:review.seeVisits')} onPress={toVisits} />
        </Message>
      </Screen>
    );
  }

  if (posted) {
    return (
      <Screen scroll="none">
        <Message look="done" icon="checkmark" title={t('receipts:review.postedTitle')} text={thanksText(venue)}>
          <Button label={t('receipts:review.backToVisits')} onPress={toVisits} />
        </Message>
      </Screen>
    );
  }

  // In the star row, filling and checking differ: with a rating of 3, stars 1 to 3 are filled, but
  // only the third is marked as checked, since the row acts as a radio choice for screen readers.
  return (
    <Screen topBar={{ title: t('receipts:review.title') }} scroll="keyboard" padding="form">
      <Text variant="title" accessibilityRole="header">
        {reviewHeading(venue)}
      </Text>
      <Text tone="secondary" style={styles.intro}>
        {t('receipts:review.intro')}
      </Text>

      <SectionCard style={styles.stars}>
        <View style={styles.starRow}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityLabel={starLabel(n)}
              aria-checked={rating === n}
              hitSlop={6}
              onPress={() => setRating(n)}
            >
              <Ionicons name={rating >= n ? 'star' : 'star-outline'} size={38} color={rating >= n ? colors.primary : colors.border} />
            </Pressable>
          ))}
        </View>
        <Text variant="label" tone="secondary">
          {ratingCaption(rating)}
        </Text>
      </SectionCard>

      <LabelledField
        label={t('receipts:review.titleLabel')}
        placeholder={t('receipts:review.titlePlaceholder')}
        autoCapitalize="sentences"
        maxLength={TITLE_LIMIT}
        value={title}
        onChangeText={setTitle}
      />
      <View style={styles.bodyWrap}>
        <LabelledField
          label={t('receipts:review.bodyLabel')}
          placeholder={t('receipts:review.bodyPlaceholder')}
          autoCapitalize="sentences"
          multiline
          textAlignVertical="top"
          maxLength={BODY_LIMIT}
          value={body}
          onChangeText={setBody}
          style={styles.body}
        />
        <Text variant="caption" tone="muted" style={styles.counter}>
          {bodyCounter(body)}
        </Text>
      </View>

      <FailureNotice failure={failure} />
      {slow ? <Notice tone="info" icon="hourglass-outline" text={t('receipts:slow.kept')} /> : null}
      <Button
        label={t('receipts:review.post')}
        accessibilityLabel={t('receipts:review.post')}
        busy={posting}
        spinnerOnly
        disabled={rating < 1}
        onPress={handlePost}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: -spacing.sm },
  stars: { alignItems: 'center', gap: spacing.sm },
  starRow: { flexDirection: 'row', gap: spacing.sm },
  bodyWrap: { gap: spacing.xs },
  body: { minHeight: 140 },
  counter: { textAlign: 'right' },
});
