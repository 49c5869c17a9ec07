/*
 * Shows the name of the current route, a short notice and a button that leaves the screen. The
 * button calls `goBack`, which pops when something lies beneath and goes home when this is the
 * only route, so it works at any depth.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { __ } from '../i18n/translate';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { COLOR, FAMILY, TYPE } from '../ui/theme';
import { goBack } from './NavigationService';

// Stands in for a screen that is not built yet: names the route and always offers a way on.
export function RoutePlaceholder() {
  // The name comes from the navigator and not from props, so one component can serve any number of
  // routes, but it must be rendered inside a screen.
  const route = useRoute();
  return (
    <View style={styles.box}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>{__('This part of the shop is not open yet.')}</Text>
      <Button variant="primary" onPress={goBack} style={styles.button}>
        <Text style={styles.buttonText}>{__('Continue shopping')}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOR.LIGHT,
  },
  name: { fontSize: TYPE.XXL, fontFamily: FAMILY.SEMI_BOLD, color: COLOR.DARK },
  note: { marginTop: 8, fontSize: TYPE.M, color: COLOR.GREY, textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: COLOR.LIGHT, fontFamily: FAMILY.SEMI_BOLD, fontSize: TYPE.BASE },
});
