import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { webOnly } from './a11y';
import { DialogConfirm } from './DialogConfirm';
import { DialogError } from './DialogError';
import { DialogErrorToast } from './DialogErrorToast';
import { getDialogSnapshot, handleDialogBackPress, subscribeDialogs } from './DialogService';
import { SHEET_OUT_MS } from './DialogSheet';
import { DialogSuccess } from './DialogSuccess';
import { LiveRegion } from './LiveRegion';
import { Loader } from './Loader';
import { getLayers, overlayBackPress, subscribeLayers, type OverlayLayer } from './overlayLayers';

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

type DomNode = HTMLElement & { inert?: boolean };

function activeElement(): DomNode | null {
  return typeof document === 'undefined' ? null : (document.activeElement as DomNode | null);
}

/** Web: puts the focus back where it was, unless it has moved on to something still there. */
function giveFocusBack(to: DomNode | null, from: DomNode | null) {
  // Later: a layer below may only now stop being inert.
  setTimeout(() => {
    if (!to || !to.isConnected) return;
    const now = activeElement();
    const lost = !now || now === document.body || !now.isConnected || !!from?.contains(now);
    if (lost) to.focus?.();
  }, 0);
}

/**
 * One layer of the overlay. Only the top one takes touches and focus and is read out; on the web
 * the others are inert, so Tab cannot wander into a sheet under a dialog.
 */
function LayerFrame({
  top,
  covered,
  onShow,
  children,
}: {
  top: boolean;
  /** Under the loader: out of the screen reader's reach too (a second "Update" press). */
  covered: boolean;
  onShow?: () => void;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  const shown = useRef(onShow);
  useEffect(() => shown.current?.(), []);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const opener = activeElement();
    const node = frame.current as unknown as DomNode | null;
    return () => giveFocusBack(opener, node);
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as DomNode | null;
    if (node) node.inert = !top;
  }, [top]);
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      pointerEvents={top ? 'box-none' : 'none'}
      importantForAccessibility={top && !covered ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!top || covered}
    >
      {children}
    </View>
  );
}

/** The back button or Escape: the loader and the dialogs first, then the top layer. */
export function handleOverlayBackPress(): boolean {
  return handleDialogBackPress() || overlayBackPress();
}

/**
 * The one native modal of the app. It draws the open sheets in the order they opened, then the
 * dialogs, the error toast and the loader above them all. Mount it once, above the screens and
 * outside anything that waits for stored state.
 */
export function DialogHost({ liveRegion = true }: { liveRegion?: boolean } = {}) {
  const state = useSyncExternalStore(subscribeDialogs, getDialogSnapshot, getDialogSnapshot);
  const layers = useSyncExternalStore(subscribeLayers, getLayers, getLayers);
  const card = state.error.visible || state.success.visible || state.confirm.visible;
  // A closing card stays up for its animation; the loader has none, and the modal it would
  // leave behind takes the touches meant for the screen.
  const cardUp = useLingering(card, SHEET_OUT_MS + 30);
  const up = state.loading || cardUp || layers.length > 0;

  // Web: a dialog card over a sheet makes the sheet inert, which drops its focus; keep where the
  // focus was, to give it back when the card goes.
  const beforeCard = useRef<DomNode | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    if (card) beforeCard.current = beforeCard.current ?? activeElement();
    else if (beforeCard.current) {
      giveFocusBack(beforeCard.current, null);
      beforeCard.current = null;
    }
  }, [card]);

  // The modal carries the name of whatever is on top.
  const topLayer: OverlayLayer | undefined = layers[layers.length - 1];
  const label = state.loading
    ? 'Loading'
    : state.confirm.visible
      ? state.confirm.title || 'Confirm'
      : state.success.visible
        ? state.success.title || 'Success'
        : state.error.visible || !topLayer
          ? state.error.title || 'Error'
          : topLayer.label;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {liveRegion && <LiveRegion />}
      {!up && <DialogErrorToast />}
      <Modal
        visible={up}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={handleOverlayBackPress}
        {...webOnly({ 'aria-label': label })}
      >
        {/* VoiceOver's escape gesture (two fingers, Z) does what Android's back does. */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          onAccessibilityEscape={handleOverlayBackPress}
        >
          {layers.map((layer, index) => (
            <LayerFrame
              key={layer.id}
              top={!card && index === layers.length - 1}
              covered={state.loading}
              onShow={layer.onShow}
            >
              {layer.content}
            </LayerFrame>
          ))}
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-layer">
            <DialogError state={state.error} />
            <DialogSuccess state={state.success} />
            <DialogConfirm state={state.confirm} />
            {/* While the modal is up the toast is drawn in it, above the sheets. */}
            {up && <DialogErrorToast />}
            <Loader visible={state.loading} />
          </View>
        </View>
      </Modal>
    </View>
  );
}
