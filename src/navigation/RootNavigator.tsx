import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { useReducedMotion } from '../ui/motion';
import { DrawerNav } from './DrawerNav';
import { documentTitle, linking } from './linking';
import { navigationRef, onReady } from './NavigationService';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { screenFor } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Deliberately blank: it can be on screen only until `onReady` resets the stack.
 */
function NavRoot() {
  return <View />;
}

/** `initialState`: the screens to draw again (after the texts changed language), else none. */
export function RootNavigator({ initialState }: { initialState?: NavigationState }) {
  // With less motion asked for, screens change without sliding.
  const still = useReducedMotion();
  // Links, the reset link from the e-mail among them, come in through `linking`.
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={onReady}
      linking={linking}
      documentTitle={{
        formatter: (options, route) => documentTitle(route?.name, options?.title, route?.params),
      }}
    >
      <Stack.Navigator
        initialRouteName="NavRoot"
        screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }}
      >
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
