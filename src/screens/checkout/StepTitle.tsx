import { StyleSheet, View } from 'react-native';

import { COLOR, FAMILY, SPACE, Text, TYPE } from '../../ui';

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
  box: { marginTop: SPACE.M, marginBottom: SPACE.L },
  title: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H1, color: COLOR.DARK },
  line: { marginTop: SPACE.XS, fontSize: TYPE.M, color: COLOR.GREY },
});
