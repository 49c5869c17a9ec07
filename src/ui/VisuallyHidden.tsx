import { Platform, StyleSheet } from 'react-native';

import { Heading } from './Heading';
import { Text } from './Text';

/**
 * Words for screen readers only, on the web build (a "was" before a struck-through price).
 * Phones name their controls through labels instead, so nothing is drawn there.
 */
export function VisuallyHidden({
  children,
  heading = false,
}: {
  children: string;
  /** A screen title that is not drawn (the home screen): a level-1 heading that takes the focus. */
  heading?: boolean;
}) {
  if (Platform.OS !== 'web') return null;
  if (heading) {
    return (
      <Heading level={1} focusOnScreen style={styles.hidden}>
        {children}
      </Heading>
    );
  }
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
