/*
 * Runs the AI chat: a header with the guest's name and location, the message thread, and an input
 * bar. A sent text is added to the thread, the whole thread goes to askChef with the current
 * location, and the answer is added as the next bubble. Thread and waiting flag are each held
 * twice, as state for drawing and as a ref for sendMessage, which needs the latest value at once.
 * The two copies must be changed together.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, TextInput, View, type ScrollViewInstance, type TextInputInstance } from 'react-native';
import { ChatBubble } from './chat-bubble';
import { UserLocationBar } from './location-bar';
import { showAlert } from '@/core/platform/alert';
import {
  askChef,
  CHAT_TEXT_MAX,
  chatMessage,
  DEFAULT_FIRST_NAME,
  greetingMessage,
  guestFirstName,
  heroLine,
  shownText,
  TYPING,
  type ChatMessage,
  type PlaceLink,
} from './ai-chat';
import { useUserLocation } from './location';
import { useHeaderBackFallback } from '@/components/header-back';
import { Pressable, Screen, Text } from '@/components/ui';
import { useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { openExternal } from '@/core/platform/links';
import { colors, radius, spacing, typography } from '@/core/theme';
import { CHEF_PICTURE } from '@/core/catalogue';

// Made once: new options on every keystroke would have the stack redraw its header each time.
const HEADER = {
  headerShown: true,
  title: 'Tavolin AI',
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.textOnPrimary,
  headerTitleStyle: { fontWeight: '700', color: colors.textOnPrimary },
  headerShadowVisible: false,
  // Otherwise the back control is named after the previous route's file name ("restaurant/[id], back").
  headerBackTitle: 'Back',
} as const;

/**
 * Defined outside the component so that every render passes the same function; a new one each time
 * would make the memoised bubbles render again on every keystroke.
 */
const openLink = (link: PlaceLink) => (link.target.kind === 'page' ? router.push(link.target.path) : openExternal(link.target.url));

export function AiChatScreen() {
  const t = useT();
  const headerLeft = useHeaderBackFallback(colors.textOnPrimary);
  // Rebuilt only when headerLeft changes, so typing hands the stack the same options object.
  const header = useMemo(() => ({ ...HEADER, headerLeft }), [headerLeft]);
  // One store serves both the location bar and sendMessage, so a city chosen in the bar goes out
  // with the next message.
  const location = useUserLocation();
  // Starts as the default name, so the heading has something to show while the lookup runs. A
  // failed lookup gives the same default.
  const { data: first, run: load } = useLoad(DEFAULT_FIRST_NAME);
  const [input, setInput] = useState('');
  // The greeting is made at once, before the name is known, and is not rewritten later.
  const [thread, setThread] = useState<ChatMessage[]>(() => [greetingMessage(DEFAULT_FIRST_NAME, new Date())]);
  const [waiting, setWaiting] = useState(false);
  // State changes only with the next render, so two quick submits could both still see waiting as
  // false. The ref changes at once and stops the second.
  const waitingRef = useRef(false);
  // Holds the newest thread for code that runs before the next render, where the thread variable
  // is still the old one.
  const threadRef = useRef(thread);
  const scroller = useRef<ScrollViewInstance>(null);
  const field = useRef<TextInputInstance>(null);

  useEffect(() => {
    void load(guestFirstName, { onError: () => DEFAULT_FIRST_NAME });
  }, [load]);

  // The ref is updated first, so a caller can read the new message straight away. A new array is
  // built rather than pushing into the old one, because React skips an update whose value is the
  // same object. Scrolling waits a frame, to give the new bubble time to be drawn.
  const append = (message: ChatMessage) => {
    threadRef.current = [...threadRef.current, message];
    setThread(threadRef.current);
    requestAnimationFrame(() => scroller.current?.scrollToEnd({ animated: true }));
  };

  // Sends one line and waits for its answer: '  pizza tonight ' goes out as 'pizza tonight', while
  // a blank line or a send during the wait does nothing. The button and the keyboard both end up
  // here, so the checks belong here and not just on the button.
  const sendMessage = async (raw: string) => {
    const text = raw.trim();
    if (!text || waitingRef.current) return;
    waitingRef.current = true;
    append(chatMessage('user', text, new Date()));
    setInput('');
    setWaiting(true);
    // Reads the ref, since the thread variable of this render lacks the line just added. Failures
    // have to come back as an answer too, because the wait is ended by the lines after this one.
    const answer = await askChef(threadRef.current, location.searchPayload);
    append(chatMessage('ai', answer.text, new Date(), answer.links));
    waitingRef.current = false;
    setWaiting(false);
    // The field was disabled while waiting, which took the focus away; give it back for the next line.
    requestAnimationFrame(() => field.current?.focus());
  };

  // Mirrors the checks in sendMessage for drawing the button, so it uses the state, which triggers
  // a render when it changes.
  const canSend = input.trim().length > 0 && !waiting;

  // The radius is hidden in the bar but is still part of the location sent with each message.
  const hero = (
    <View style={styles.hero}>
      <View style={styles.heroTop}>
        <Image source={CHEF_PICTURE} resizeMode="cover" style={styles.chef} accessibilityLabel={t('common:chefPicture')} />
        <View style={styles.heroText}>
          <Text variant="title" tone="onPrimary" accessibilityRole="header">
            {heroLine(first)}
          </Text>
          <Text tone="onPrimary">{t('companion:chat.hero.craving')}</Text>
        </View>
      </View>
      <UserLocationBar store={location} dark showRadius={false} />
    </View>
  );

  // With submitBehavior set to 'submit', the return key sends without closing the keyboard. The
  // field can't be edited during the wait, so nothing typed then can be lost or sent.
  const inputBar = (
    <View style={styles.inputBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('companion:chat.voice.label')}
        onPress={() => showAlert(t('companion:chat.voice.title'), t('companion:chat.voice.message'))}
        hitSlop={8}
        style={styles.mic}
      >
        <Ionicons name="mic-outline" size={22} color={colors.primary} />
      </Pressable>
      <TextInput
        ref={field}
        value={input}
        onChangeText={setInput}
        maxLength={CHAT_TEXT_MAX}
        placeholder={t('companion:chat.placeholder')}
        placeholderTextColor={colors.textMuted}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={() => void sendMessage(input)}
        editable={!waiting}
        style={styles.input}
        accessibilityLabel={t('companion:chat.message')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('companion:chat.send')}
        disabled={!canSend}
        onPress={() => void sendMessage(input)}
        style={[styles.send, { backgroundColor: canSend ? colors.primary : colors.textMuted }]}
      >
        <Ionicons name="arrow-up" size={20} color={colors.textOnPrimary} />
      </Pressable>
    </View>
  );

  // The typing bubble is drawn beside the thread and never added to it, so it can't end up in the
  // messages sent to askChef.
  return (
    <>
      <Stack.Screen options={header} />
      <Screen
        edges={['bottom']}
        scroll="keyboard"
        keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
        header={hero}
        footer={inputBar}
        contentStyle={styles.thread}
        scrollRef={scroller}
        scrollProps={{ style: styles.fill, testID: 'chat-thread' }}
      >
        {/* Ids carry the creation millisecond and can repeat when a reply is instant; the thread only grows, so the position is a stable key. */}
        {thread.map((m, index) => (
          <ChatBubble key={`${index}-${m.id}`} role={m.role} text={shownText(m)} links={m.links} onOpenLink={openLink} />
        ))}
        {waiting ? <ChatBubble role="ai" text={TYPING} /> : null}
      </Screen>
    </>
  );
}

/**
 * The mic and send buttons are circles because their radius of 20 is half their size of 40; change
 * both numbers together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  hero: {
    backgroundColor: colors.primary,
    padding: spacing.md,
    gap: spacing.md,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chef: { width: 64, height: 64, borderRadius: radius.md },
  heroText: { flex: 1, gap: 2 },
  thread: { padding: spacing.md, gap: spacing.sm },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  mic: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primarySoft },
  input: {
    ...typography.body,
    flex: 1,
    // A browser's input keeps its default width in a row unless told it may shrink; on a 320-pixel
    // phone that pushed the send button off the screen.
    minWidth: 0,
    color: colors.textPrimary,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
