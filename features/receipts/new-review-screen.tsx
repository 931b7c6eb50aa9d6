import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Message, Notice, Pressable, Screen, Text } from '@/components/ui';
import { LabelledField } from '@/components/ui/labelled-field';
import { SectionCard } from '@/components/ui/section-card';
import { receiptErrorText } from './receipts';
import {
  BODY_LIMIT,
  bodyCounter,
  buildReviewInput,
  createReview,
  ratingCaption,
  REVIEW_FALLBACK,
  reviewHeading,
  reviewVenue,
  starLabel,
  thanksText,
  TITLE_LIMIT,
} from './review';
import { colors, spacing } from '@/core/theme';

const toVisits = () => router.replace('/receipts');

export function NewReviewScreen() {
  const params = useLocalSearchParams<{ restaurantId?: string | string[]; venueName?: string | string[] }>();
  const restaurantId = typeof params.restaurantId === 'string' ? params.restaurantId : '';
  const venue = reviewVenue(params.venueName);

  const [rating, setRating] = useState(0);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [posted, setPosted] = useState(false);

  const handlePost = async () => {
    setError(null);
    if (rating < 1) {
      setError('Tap a star to set your rating.');
      return;
    }
    setPosting(true);
    try {
      await createReview(buildReviewInput(restaurantId, rating, title, body));
      setPosted(true);
    } catch (e) {
      setError(receiptErrorText(e, REVIEW_FALLBACK, 'review'));
    } finally {
      setPosting(false);
    }
  };

  if (restaurantId === '') {
    return (
      <Screen topBar={{ title: 'Write a review' }} scroll="none">
        <Message
          icon="star-outline"
          title="Pick a place to review"
          text="Open a confirmed visit from your history and tap “Write a review” to share it."
        >
          <Button label="See my visits" onPress={toVisits} />
        </Message>
      </Screen>
    );
  }

  if (posted) {
    return (
      <Screen scroll="none">
        <Message look="done" icon="checkmark" title="Review posted ✓" text={thanksText(venue)}>
          <Button label="Back to my visits" onPress={toVisits} />
        </Message>
      </Screen>
    );
  }

  return (
    <Screen topBar={{ title: 'Write a review' }} scroll="keyboard" padding="form">
      <Text variant="title" accessibilityRole="header">
        {reviewHeading(venue)}
      </Text>
      <Text tone="secondary" style={styles.intro}>
        Your visit is verified by your receipt, so your review carries weight.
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
        label="Title (optional)"
        placeholder="Best pasta in the neighbourhood"
        autoCapitalize="sentences"
        maxLength={TITLE_LIMIT}
        value={title}
        onChangeText={setTitle}
      />
      <View style={styles.bodyWrap}>
        <LabelledField
          label="Your review (optional)"
          placeholder="What made the visit memorable? The food, the service, the room…"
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

      {error ? <Notice tone="error" icon="alert-circle-outline" text={error} /> : null}
      <Button label="Post review" accessibilityLabel="Post review" busy={posting} spinnerOnly disabled={rating < 1} onPress={handlePost} />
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
