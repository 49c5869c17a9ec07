/*
 * Draws a centred message above a "Try again" button; the caller passes a message already
 * translated and does the reloading in `onRetry`, as this component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '../../i18n/translate';
import { Button, COLOR, Text } from '../../ui';

/** Says that a load failed and offers to ask again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Button variant="primary" onPress={onRetry} style={styles.button}>
        {__('Try again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32 },
  message: { fontSize: 15, color: COLOR.GREY, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24 },
});
