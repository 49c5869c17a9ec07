import { StyleSheet, View } from 'react-native';

import { COLOR, FAMILY, Text } from '../../ui';

/** A checkout section's title and the line under it. */
export function StepTitle({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, marginBottom: 14 },
  title: { fontFamily: FAMILY.BOLD, fontSize: 24, color: COLOR.DARK },
  line: { marginTop: 4, fontSize: 14, color: COLOR.GREY },
});
