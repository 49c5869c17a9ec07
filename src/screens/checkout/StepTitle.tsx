import { StyleSheet, View } from 'react-native';

import { COLOR, FAMILY, Heading, SPACE, Text, TYPE } from '../../ui';

/**
 * A checkout section's title and the line under it. On a step screen it is the screen's title;
 * the one-page checkout, which has a title of its own, shows its sections at level 2.
 */
export function StepTitle({
  title,
  line,
  level = 1,
}: {
  title: string;
  line: string;
  level?: 1 | 2;
}) {
  return (
    <View style={styles.box}>
      <Heading level={level} focusOnScreen={level === 1} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: SPACE.M, marginBottom: SPACE.L },
  title: { fontFamily: FAMILY.BOLD, fontSize: TYPE.H1, color: COLOR.DARK },
  line: { marginTop: SPACE.XS, fontSize: TYPE.M, color: COLOR.GREY },
});
