import { useEffect, useState, type ComponentType } from 'react';

import { subscribeDialogs } from '../ui/DialogService';
import { LiveRegion } from '../ui/LiveRegion';
import { subscribeLayers } from '../ui/overlayLayers';
import { whenQuiet } from '../state/whenQuiet';

type Host = ComponentType<{ liveRegion?: boolean }>;

let host: Host | null = null;
let loading: Promise<Host | null> | null = null;

function loadHost(): Promise<Host | null> {
  loading ??= import('../ui/DialogHost').then(
    (module) => (host = module.DialogHost),
    () => {
      // A lost connection: the next attempt fetches again.
      loading = null;
      return null;
    },
  );
  return loading;
}

const RETRY_MS = 2000;

/**
 * The overlay (dialogs, sheets, the loader, the error toast) comes in its own file, fetched once
 * the first screen's store requests are answered and the browser idles, or at once when something
 * asks to be shown before then: the first screen does not wait for code it rarely needs. The live
 * region is there from the start, so nothing announced early is lost.
 */
export function OverlayHost() {
  const [Loaded, setLoaded] = useState<Host | null>(() => host);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      void loadHost().then((found) => {
        if (!live) return;
        if (found) setLoaded(() => found);
        else {
          clearTimeout(retry);
          retry = setTimeout(load, RETRY_MS);
        }
      });
    };
    const stopWaiting = whenQuiet(load);
    const stopDialogs = subscribeDialogs(load);
    const stopLayers = subscribeLayers(load);
    return () => {
      live = false;
      clearTimeout(retry);
      stopWaiting();
      stopDialogs();
      stopLayers();
    };
  }, [Loaded]);
  return (
    <>
      <LiveRegion />
      {Loaded ? <Loaded liveRegion={false} /> : null}
    </>
  );
}
