import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, Text } from 'react-native';

export function DrawerMenu(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Text style={styles.title}>Merxo</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, padding: 16 },
});
