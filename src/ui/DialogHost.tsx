import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DialogConfirm } from './DialogConfirm';
import { DialogError } from './DialogError';
import { DialogErrorToast } from './DialogErrorToast';
import { getDialogSnapshot, handleDialogBackPress, subscribeDialogs } from './DialogService';
import { SHEET_OUT_MS } from './DialogSheet';
import { DialogSuccess } from './DialogSuccess';
import { webOnly } from './a11y';
import { LiveRegion } from './LiveRegion';
import { Loader } from './Loader';

// Keeps a flag up a little after it drops, so a closing card can finish its animation.
function useLingering(up: boolean, ms: number): boolean {
  const [held, setHeld] = useState(up);
  if (up && !held) setHeld(true);
  useEffect(() => {
    if (up || !held) return;
    const timer = setTimeout(() => setHeld(false), ms);
    return () => clearTimeout(timer);
  }, [up, held, ms]);
  return up || held;
}

/**
 * Draws the loader, the sheets and the error toast. Mount it once, above the
 * screens and outside anything that waits for stored state.
 */
export function DialogHost() {
  const state = useSyncExternalStore(subscribeDialogs, getDialogSnapshot, getDialogSnapshot);
  const open =
    state.loading || state.error.visible || state.success.visible || state.confirm.visible;
  const layerUp = useLingering(open, SHEET_OUT_MS + 30);
  // The layer is one dialog for assistive technology: it carries the name of the top sheet.
  const label = state.loading
    ? 'Loading'
    : state.confirm.visible
      ? state.confirm.title || 'Confirm'
      : state.success.visible
        ? state.success.title || 'Success'
        : state.error.title || 'Error';

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <LiveRegion />
      {!layerUp && <DialogErrorToast />}
      {/* One native layer for all sheets and the loader, so they stack in a fixed
          order and sit above any sheet a screen has open. While it is up the toast
          is drawn in it, above the sheets and below the loader. */}
      <Modal
        visible={layerUp}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={handleDialogBackPress}
        {...webOnly({ 'aria-label': label })}
      >
        <DialogError state={state.error} />
        <DialogSuccess state={state.success} />
        <DialogConfirm state={state.confirm} />
        {layerUp && <DialogErrorToast />}
        <Loader visible={state.loading} />
      </Modal>
    </View>
  );
}
