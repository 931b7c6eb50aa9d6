import { Ionicons } from '@/components/ui/icon';
import { usePathname } from 'expo-router';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '@/core/i18n';
import { goBack } from '@/core/navigation';

interface Props {
  glyph: 'chevron-back' | 'arrow-back';
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Defaults to going back one screen, or to the screen's parent when it was opened first. */
  onPress?: () => void;
}

/** The back control of the drawn top bars and of the stack header on a screen opened first. */
export function BackButton({ glyph, size, color, style, onPress }: Props) {
  const t = useT();
  const pathname = usePathname();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common:actions.back')}
      hitSlop={12}
      onPress={onPress ?? (() => goBack(pathname))}
      style={style}
    >
      <Ionicons name={glyph} size={size} color={color} />
    </Pressable>
  );
}
