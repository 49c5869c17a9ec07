import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { layoutIsRTL } from '../i18n/direction';
import { DrawerMenu } from './DrawerMenu';
import type { DrawerParamList } from './routes';
import { screenFor } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The menu is drawn the first time the drawer opens, not with the first screen, which then
// starts without it; once drawn it stays, so later openings are instant.
function MenuWhenOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <DrawerMenu {...props} /> : null;
}

export function DrawerNav() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerPosition: layoutIsRTL() ? 'right' : 'left',
        drawerStyle: styles.drawer,
      }}
      drawerContent={(props) => <MenuWhenOpened {...props} />}
    >
      <Drawer.Screen name="PublicHome" component={screenFor('PublicHome')} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '80%' },
});
