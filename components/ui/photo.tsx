import { Children, useState, type ReactNode } from 'react';
import {
  Image,
  Text as NativeText,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export const PHOTO_PLACEHOLDER = '🍽️';

export interface PhotoProps {
  /** The picture's address; none, or one that fails to load, shows the placeholder instead. */
  uri?: string | null;
  /** The photo's box; the placeholder takes the same box. */
  style?: StyleProp<ImageStyle>;
  glyphSize?: number;
  glyphStyle?: StyleProp<TextStyle>;
  resizeMode?: ImageProps['resizeMode'];
  /** Names the photo when it shows; the placeholder stays unnamed. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Laid over the photo (ribbons, buttons); with them the box holds the picture as a backdrop, so
   * a rounded box needs `overflow: 'hidden'`.
   */
  children?: ReactNode;
}

/** A remote photo with the plate glyph for a missing or broken picture. */
export function Photo({ uri, style, glyphSize = 36, glyphStyle, resizeMode = 'cover', accessibilityLabel, testID, children }: PhotoProps) {
  // Remembering which address failed lets a new address try again.
  const [failed, setFailed] = useState<string | null>(null);
  const source = uri && uri !== failed ? uri : null;
  const glyph = <NativeText style={[{ fontSize: glyphSize }, glyphStyle]}>{PHOTO_PLACEHOLDER}</NativeText>;
  const image = (address: string, imageStyle: StyleProp<ImageStyle>, id?: string) => (
    <Image
      source={{ uri: address }}
      style={imageStyle}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={id}
      onError={() => setFailed(address)}
    />
  );

  // `{wine ? <Glass /> : null}` leaves nothing to lay over: then the picture is the box itself.
  if (Children.toArray(children).length > 0) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.centre]} testID={testID}>
        {source ? image(source, StyleSheet.absoluteFill) : glyph}
        {children}
      </View>
    );
  }
  if (source) return image(source, style, testID);
  return (
    <View style={[style as StyleProp<ViewStyle>, styles.centre]} testID={testID}>
      {glyph}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
