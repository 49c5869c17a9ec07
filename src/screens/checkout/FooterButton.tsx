import { StyleSheet, View } from 'react-native';

import { Button, SPACE } from '../../ui';

/** The full-width button at the foot of a checkout screen. */
export function FooterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <Button variant="primary" onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: SPACE.XL, paddingTop: SPACE.M, paddingBottom: SPACE.XL },
});
