import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OutsideMain } from '../ui/mainLandmark';
import { COLOR } from '../ui/theme';

type Props = { backgroundColor?: ColorValue };

// Only the focused screen's strip draws and sets the platform bar, so screens below
// in the stack cannot override the one on top.
function ScreenStatusBar({
  backgroundColor,
  icons,
}: {
  backgroundColor: ColorValue;
  icons: 'dark' | 'light';
}) {
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  if (!focused) return null;
  return (
    <View style={{ height: insets.top, backgroundColor }}>
      <StatusBar style={icons} />
    </View>
  );
}

export function LightStatusBar({ backgroundColor = COLOR.LIGHT }: Props) {
  return <ScreenStatusBar backgroundColor={backgroundColor} icons="dark" />;
}

export function DarkStatusBar({ backgroundColor = COLOR.PRIMARY }: Props) {
  // A light brand colour takes dark icons, like the text drawn on it.
  const dark = backgroundColor === COLOR.PRIMARY && COLOR.ON_PRIMARY !== COLOR.LIGHT;
  return <ScreenStatusBar backgroundColor={backgroundColor} icons={dark ? 'dark' : 'light'} />;
}

// Drawn beside the screen's main landmark, not in it.
(LightStatusBar as OutsideMain).outsideMain = true;

// Drawn beside the screen's main landmark, not in it.
(DarkStatusBar as OutsideMain).outsideMain = true;
