import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { listenForAnnouncements } from './a11y';
import { Text } from './Text';

/**
 * The web build's polite live region for `announce`. Phones announce through the platform
 * instead, so this draws nothing there. Mounted once, by the dialog host.
 */
export function LiveRegion() {
  const [message, setMessage] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = listenForAnnouncements((next) => {
      // Emptied first, so the same message said twice is heard twice.
      setMessage('');
      clearTimeout(timer);
      timer = setTimeout(() => setMessage(next), 60);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" style={styles.hidden} testID="live-region">
      <Text>{message}</Text>
    </View>
  );
}

// Out of sight but not out of the accessibility tree. Kept inside the page: a box far off to
// the left widens a right-to-left page by that much.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
    left: 0,
    top: 0,
  },
});
