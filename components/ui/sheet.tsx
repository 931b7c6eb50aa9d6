/*
 * Shows its children in a panel at the bottom of a transparent modal. The caller owns the
 * visibility: the sheet only reports a wish to close and stays open until visible turns false. On
 * iOS the keyboard adds padding below, which lifts the panel clear of it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, radius, SCRIM, spacing, WEB_COLUMN } from '@/core/theme';
import { useT } from '@/core/i18n';

interface Props {
  visible: boolean;
  /**
   * Runs on a scrim tap and on the modal's own close request, such as Android's back button.
   */
  onClose: () => void;
  children: ReactNode;
  /** Read by screen readers for the tap-outside area. */
  closeLabel?: string;
  animation?: 'slide' | 'fade';
}

/** Bottom sheet over the scrim; a tap on the scrim closes it. */
export function Sheet({ visible, onClose, children, closeLabel, animation = 'slide' }: Props) {
  // The bottom inset is added to the panel's padding, so the surface reaches the screen's edge
  // while the content stays above the system bar.
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable
          style={styles.scrim}
          accessibilityRole="button"
          accessibilityLabel={closeLabel ?? t('common:actions.close')}
          onPress={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: spacing.lg + insets.bottom }]}>
          <View style={styles.grabber} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The dark colour is on fill; the scrim itself is a clear press area that takes the height left
 * above the panel. They are siblings, so a tap inside the panel does not close it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: SCRIM, justifyContent: 'flex-end' },
  scrim: { flex: 1 },
  sheet: {
    // As wide as the app's column in a wide browser window.
    width: '100%',
    maxWidth: WEB_COLUMN,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.md,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: spacing.sm },
});
