import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { saveHomeSnapshot } from '@/app/homeSnapshot';
import { homeShownAlone } from '@/navigation/NavigationService';
import { getDialogSnapshot } from '@/ui/DialogService';
import { getLayers } from '@/ui/overlayLayers';

// Long enough for pictures to have faded in and the strips to be drawn.
export const SNAPSHOT_DELAY_MS = 1500;

function nothingOver(): boolean {
  const d = getDialogSnapshot();
  const dialog = d.loading || d.error.visible || d.success.visible || d.confirm.visible;
  return !dialog && !d.toast.visible && getLayers().length === 0 && homeShownAlone();
}

/**
 * Keeps a picture of the home screen for the next visit once all of it is drawn, and again when
 * its content changes (a heart toggled). Not as the page is left: that would hold up the next
 * page's start.
 */
export function useHomeSnapshot(complete: boolean, content: readonly unknown[]): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!complete || !focused) return;
    const save = () => {
      if (nothingOver()) saveHomeSnapshot();
    };
    const timer = setTimeout(save, SNAPSHOT_DELAY_MS);
    return () => clearTimeout(timer);
    // The content's parts are listed one by one so that a new reply saves again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [complete, focused, ...content]);
}
