/*
 * Draws one chat message as a bubble and, when it names places, a wrapping row of chips under it.
 * The role alone decides side and colours. A press hands the whole link back to the parent, which
 * does the opening; the bubble looks at the link's target just to choose the icon.
 */
import { Ionicons } from '@/components/ui/icon';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatMessage, PlaceLink } from './ai-chat';
import { Pressable, Text } from '@/components/ui';
import { colors, radius, shadows, spacing } from '@/core/theme';

/**
 * The memo compares these props by identity, so the parent has to pass the same `onOpenLink` and
 * the same `links` array again for a render to be skipped.
 */
interface Props extends Pick<ChatMessage, 'role' | 'text' | 'links'> {
  onOpenLink?: (link: PlaceLink) => void;
}

/**
 * One message of the chat: the guest's on the right in the brand colour, the chef's on the left
 * with the places it names as chips under it. Memoised: typing in the field leaves the thread be.
 */
export const ChatBubble = memo(function ChatBubble({ role, text, links, onOpenLink }: Props) {
  const mine = role === 'user';
  const bubble = (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      <Text tone={mine ? 'onPrimary' : 'primary'}>{text}</Text>
    </View>
  );
  // Covers a missing list, an empty one and a parent without a handler, whose chips would do
  // nothing when pressed.
  if (!links?.length || !onOpenLink) return bubble;
  return (
    <View style={styles.withPlaces}>
      {bubble}
      <View style={styles.chips}>
        {links.map((link) => (
          <Pressable
            key={link.key}
            accessibilityRole="button"
            accessibilityLabel={link.accessibilityLabel}
            onPress={() => onOpenLink(link)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Ionicons name={link.target.kind === 'page' ? 'restaurant-outline' : 'navigate-outline'} size={15} color={colors.primaryDark} />
            <Text variant="label" tone="brandDark" style={styles.chipText} numberOfLines={1}>
              {link.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The halved bottom corner sits on the speaker's side. `maxWidth` on the chip and `flexShrink` on
 * its text work together: a long name is shortened to one line instead of pushing past the row.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.primary, borderBottomRightRadius: radius.sm / 2 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface, borderBottomLeftRadius: radius.sm / 2, ...shadows.card },
  withPlaces: { gap: spacing.xs + 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, maxWidth: '90%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs + 2,
  },
  chipText: { fontWeight: '600', flexShrink: 1 },
  pressed: { opacity: 0.75 },
});
