import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { layoutIsRTL } from '../i18n/direction';
import { DrawerMenu } from './DrawerMenu';
import type { DrawerParamList } from './routes';
import { screenFor } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNav() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerPosition: layoutIsRTL() ? 'right' : 'left',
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
