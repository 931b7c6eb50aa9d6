import { StyleSheet, View } from 'react-native';
import type { ChatMessage } from './ai-chat';
import { Text } from '@/components/ui';
import { colors, radius, shadows, spacing } from '@/core/theme';

/** One message of the chat: the guest's on the right in the brand colour, the chef's on the left. */
export function ChatBubble({ role, text }: Pick<ChatMessage, 'role' | 'text'>) {
  const mine = role === 'user';
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      <Text tone={mine ? 'onPrimary' : 'primary'}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.primary, borderBottomRightRadius: radius.sm / 2 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface, borderBottomLeftRadius: radius.sm / 2, ...shadows.card },
});
