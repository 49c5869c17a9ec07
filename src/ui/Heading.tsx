import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, type Text as RNText, type TextStyle } from 'react-native';

import { focusView, webOnly } from './a11y';
import { Text, type TextProps } from './Text';

export type HeadingProps = TextProps & {
  /** 1 for a screen's own title, 2 for its sections, 3 below that. */
  level?: 1 | 2 | 3 | 4;
  /** The screen's title: takes the focus when its screen opens or comes back to the top. */
  focusOnScreen?: boolean;
};

/** A heading whose level nests; the screen's title moves the focus to itself. */
export function Heading({ level = 2, focusOnScreen = false, ...rest }: HeadingProps) {
  const ref = useRef<RNText>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!focusOnScreen) return;
    const focus = () => focusView(ref.current as unknown as { focus?: () => void });
    if (!navigation) return;
    // A title that appears once the screen's data is in (a product's name) takes it at once.
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [focusOnScreen, navigation]);

  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      aria-level={level}
      {...(focusOnScreen ? webOnly({ tabIndex: -1 }) : {})}
      {...rest}
      // The title takes the focus only to tell where the shopper is; it is not a control, so
      // the browser's focus ring around it would only look like a fault.
      style={focusOnScreen ? [styles.noRing, rest.style] : rest.style}
    />
  );
}

// The browser's own ring is drawn with outline-style "auto", which a width of 0 does not hide;
// "none" is a browser value the native style types do not list.
const styles = StyleSheet.create({
  noRing: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {},
});
