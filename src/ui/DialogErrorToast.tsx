import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { errorToast } from './DialogService';
import { COLOR, FAMILY, TYPE } from './theme';

const CONFIG: ToastConfig = {
  error: (params) => (
    <ErrorToast
      {...params}
      style={styles.toast}
      contentContainerStyle={styles.content}
      text1Style={styles.title}
      text2Style={styles.message}
      text1NumberOfLines={1}
      text2NumberOfLines={4}
    />
  ),
};

/**
 * The toast presenter that the error toast drives. The host mounts one at a time; the one just
 * mounted takes over a toast that is still showing.
 */
export function DialogErrorToast() {
  useEffect(() => errorToast.showOnTop(), []);
  return <Toast config={CONFIG} />;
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
