import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LabelledField } from '@/components/ui/labelled-field';
import { MainButton } from '@/components/ui/main-button';
import { MessageView } from '@/components/ui/message-view';
import { NoticeCard } from '@/components/ui/notice-card';
import { SectionCard } from '@/components/ui/section-card';
import { TopBar } from '@/components/top-bar';
import { failureText } from './receipts';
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
import { colors, spacing, typography } from '@/core/theme';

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
      setError(failureText(e, REVIEW_FALLBACK));
    } finally {
      setPosting(false);
    }
  };

  if (restaurantId === '') {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <TopBar title="Write a review" />
        <MessageView
          icon="star-outline"
          title="Pick a place to review"
          text="Open a confirmed visit from your history and tap “Write a review” to share it."
        >
          <MainButton label="See my visits" onPress={toVisits} />
        </MessageView>
      </SafeAreaView>
    );
  }

  if (posted) {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <MessageView look="done" icon="checkmark" title="Review posted ✓" text={thanksText(venue)}>
          <MainButton label="Back to my visits" onPress={toVisits} />
        </MessageView>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar title="Write a review" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {reviewHeading(venue)}
          </Text>
          <Text style={styles.intro}>Your visit is verified by your receipt, so your review carries weight.</Text>

          <SectionCard style={styles.stars}>
            <View style={styles.starRow}>
              {[1, 2, 3, 4, 5].map((n) => (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityLabel={starLabel(n)}
                  accessibilityState={{ selected: rating >= n }}
                  hitSlop={6}
                  onPress={() => setRating(n)}
                >
                  <Ionicons name={rating >= n ? 'star' : 'star-outline'} size={38} color={rating >= n ? colors.primary : colors.border} />
                </Pressable>
              ))}
            </View>
            <Text style={styles.caption}>{ratingCaption(rating)}</Text>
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
            <Text style={styles.counter}>{bodyCounter(body)}</Text>
          </View>

          {error ? <NoticeCard tone="error" icon="alert-circle-outline" text={error} /> : null}
          <MainButton label="Post review" accessibilityLabel="Post review" busy={posting} spinnerOnly disabled={rating < 1} onPress={handlePost} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { ...typography.title, color: colors.textPrimary },
  intro: { ...typography.body, color: colors.textSecondary, marginTop: -spacing.sm },
  stars: { alignItems: 'center', gap: spacing.sm },
  starRow: { flexDirection: 'row', gap: spacing.sm },
  caption: { ...typography.label, color: colors.textSecondary },
  bodyWrap: { gap: spacing.xs },
  body: { minHeight: 140 },
  counter: { ...typography.caption, color: colors.textMuted, textAlign: 'right' },
});
