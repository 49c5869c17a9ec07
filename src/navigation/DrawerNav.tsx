import { createDrawerNavigator } from '@react-navigation/drawer';
import { I18nManager, StyleSheet } from 'react-native';

import { DrawerMenu } from './DrawerMenu';
import type { DrawerParamList } from './routes';
import { screenFor } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNav() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerPosition: I18nManager.isRTL ? 'right' : 'left',
        drawerStyle: styles.drawer,
      }}
      drawerContent={(props) => <DrawerMenu {...props} />}
    >
      <Drawer.Screen name="PublicHome" component={screenFor('PublicHome')} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '80%' },
});
