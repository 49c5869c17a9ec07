import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { layoutIsRTL } from '../i18n/direction';
import { useReducedMotion } from '../ui/motion';
import { DrawerMenu } from './DrawerMenu';
import type { DrawerParamList } from './routes';
import { screenFor } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

// In the browser, where the drawer opens only by the menu button, the menu is drawn the first
// time it opens, so the first screen starts without it; once drawn it stays. A device draws it
// at once: a swipe shows the drawer before it counts as open.
function MenuWhenOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <DrawerMenu {...props} /> : null;
}
const Menu = Platform.OS === 'web' ? MenuWhenOpened : DrawerMenu;

export function DrawerNav() {
  const still = useReducedMotion();
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerPosition: layoutIsRTL() ? 'right' : 'left',
        drawerStyle: [styles.drawer, still && INSTANT],
      }}
      drawerContent={(props) => <Menu {...props} />}
    >
      <Drawer.Screen name="PublicHome" component={screenFor('PublicHome')} />
    </Drawer.Navigator>
  );
}

// The browser's drawer slides by a style transition; with less motion asked for it is all but
// instant (not none: the drawer learns that it has opened from the transition's end).
const INSTANT = (Platform.OS === 'web' ? { transition: 'transform 1ms' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  drawer: { width: '80%' },
});
