import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edges } from 'react-native-safe-area-context';
import { TopBar } from '@/components/top-bar';
import { colors, spacing } from '@/core/theme';

/** How the content moves: not at all, in a scroll view, or in one that stays clear of the keyboard. */
export type ScreenScroll = 'none' | 'scroll' | 'keyboard';

/** Padding and spacing of the content column. */
export const screenPaddings = {
  none: {},
  /** The common scrolling page. */
  page: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  /** A page of sections set further apart. */
  sections: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xl },
  /** A form with room under its last field. */
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  /** A wide margin all round. */
  roomy: { padding: spacing.lg, gap: spacing.lg },
} as const satisfies Record<string, ViewStyle>;

export type ScreenPadding = keyof typeof screenPaddings;

export interface ScreenProps {
  children?: ReactNode;
  /** Safe-area edges kept clear; [] for a screen under the stack's header or drawn to the edge. */
  edges?: Edges;
  scroll?: ScreenScroll;
  /** A colour of the theme, or none for a screen drawn over a picture. */
  background?: keyof typeof colors | 'none';
  /** The drawn top bar with its back chevron. */
  topBar?: ComponentProps<typeof TopBar>;
  /** Anything else pinned above the content, under the top bar. */
  header?: ReactNode;
  /** Pinned under the content: a bottom button bar, sheets. Inside the keyboard-aware area. */
  footer?: ReactNode;
  padding?: ScreenPadding;
  /** Merged after the padding preset. */
  contentStyle?: StyleProp<ViewStyle>;
  /** For the scroll view itself (style, testID, keyboardShouldPersistTaps...). */
  scrollProps?: Omit<ScrollViewProps, 'children' | 'contentContainerStyle'>;
  scrollRef?: Ref<ScrollViewInstance>;
  /** Distance from the window's top to the screen, when a stack header sits above it. */
  keyboardVerticalOffset?: number;
}

const DEFAULT_EDGES: Edges = ['top', 'bottom'];

/** The frame of a full screen: safe area, background, top bar, and a fixed or scrolling column. */
export function Screen({
  children,
  edges = DEFAULT_EDGES,
  scroll = 'scroll',
  background = 'background',
  topBar,
  header,
  footer,
  padding = 'none',
  contentStyle,
  scrollProps,
  scrollRef,
  keyboardVerticalOffset,
}: ScreenProps) {
  const fill = background === 'none' ? styles.fill : [styles.fill, { backgroundColor: colors[background] }];
  const content = [screenPaddings[padding], contentStyle];
  const scrolling = (
    <ScrollView
      // Taps on buttons must land while the keyboard is up.
      keyboardShouldPersistTaps={scroll === 'keyboard' ? 'handled' : undefined}
      {...scrollProps}
      ref={scrollRef}
      contentContainerStyle={content}
    >
      {children}
    </ScrollView>
  );
  const fixed = padding === 'none' && !contentStyle ? children : <View style={[styles.fill, content]}>{children}</View>;

  return (
    <SafeAreaView style={fill} edges={edges}>
      {topBar ? <TopBar {...topBar} /> : null}
      {header}
      {scroll === 'keyboard' ? (
        <KeyboardAvoidingView
          style={fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={keyboardVerticalOffset}
        >
          {scrolling}
          {footer}
        </KeyboardAvoidingView>
      ) : (
        <>
          {scroll === 'scroll' ? scrolling : fixed}
          {footer}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
