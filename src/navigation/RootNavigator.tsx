import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { DrawerNav } from './DrawerNav';
import { navigationRef, onReady } from './NavigationService';
import { listenForResetLinks } from './resetLink';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { screenFor } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

function NavRoot() {
  return <View />;
}

export function RootNavigator() {
  const stopLinks = useRef<(() => void) | null>(null);
  useEffect(() => () => stopLinks.current?.(), []);
  const ready = () => {
    onReady();
    // Links wait for the landing screen, so a reset link opens on top of it.
    stopLinks.current ??= listenForResetLinks();
  };
  return (
    <NavigationContainer ref={navigationRef} onReady={ready}>
      <Stack.Navigator initialRouteName="NavRoot" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => {
          if (name === 'NavRoot')
            return <Stack.Screen key={name} name={name} component={NavRoot} />;
          if (name === 'DrawerNav')
            return <Stack.Screen key={name} name={name} component={DrawerNav} />;
          return <Stack.Screen key={name} name={name} component={screenFor(name)} />;
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
