import { useContext } from 'react';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

/** The part of a screen's navigation object a press asks about. */
export interface FocusSource {
  isFocused: () => boolean;
}

/**
 * A control acts only while its screen is the one in front. The second tap of a double tap lands
 * on the screen the first tap has just left, and would open the next screen a second time.
 * Controls outside any screen (dialogs over the app) always act.
 */
export function pressWhenInFront<A extends unknown[]>(
  navigation: FocusSource | undefined,
  onPress: ((...args: A) => void) | null | undefined,
): ((...args: A) => void) | undefined {
  if (!onPress) return undefined;
  return (...args: A) => {
    if (navigation && !navigation.isFocused()) return;
    onPress(...args);
  };
}

export function useScreenPress<A extends unknown[]>(onPress: ((...args: A) => void) | null | undefined) {
  return pressWhenInFront(useContext(NavigationContext), onPress);
}
