import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { webOnly } from './a11y';
import { errorToast, getDialogSnapshot, subscribeDialogs, TOAST_TOP_OFFSET } from './DialogService';
import { COLOR, FAMILY, SPACE, TYPE } from './theme';

const drawToast: ToastConfig[string] = (params) => (
  <ErrorToast
    {...params}
    style={styles.toast}
    contentContainerStyle={styles.content}
    text1Style={styles.title}
    text2Style={styles.message}
    text1NumberOfLines={1}
    text2NumberOfLines={4}
  />
);

// Every type, though only errors are shown: the presenter draws its first type while hidden,
// and the library's own is a fixed 340 points wide, wider than a narrow window.
const CONFIG: ToastConfig = { error: drawToast, success: drawToast, info: drawToast };

/**
 * The toast presenter that the error toast drives. The host mounts one at a time; the one just
 * mounted takes over a toast that is still showing.
 */
export function DialogErrorToast() {
  useEffect(() => errorToast.showOnTop(), []);
  // Below the status bar, the notch or the Dynamic Island.
  const { top } = useSafeAreaInsets();
  const topOffset = Math.max(TOAST_TOP_OFFSET, top + SPACE.M);
  const visible = useSyncExternalStore(
    subscribeDialogs,
    () => getDialogSnapshot().toast.visible,
    () => getDialogSnapshot().toast.visible,
  );
  // The hidden toast stays mounted (it slides in from there): keep it out of the tab order and
  // the reading order until it shows.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-hidden={!visible}
      {...webOnly({ inert: !visible })}
    >
      <Toast config={CONFIG} topOffset={topOffset} />
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    borderLeftColor: COLOR.ERROR,
    height: undefined,
    minHeight: 60,
    width: '92%',
    borderRadius: 12,
  },
  content: {
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  title: {
    fontFamily: FAMILY.SEMI_BOLD,
    fontSize: TYPE.BASE,
    color: COLOR.DARK,
  },
  message: {
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.S,
    color: COLOR.GREY_DARK,
  },
});
