import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isAtEnd } from './normalizeFilter';

// How long the list must be still before a scroll counts as having come to rest.
const SCROLL_REST_MS = 120;

/**
 * A scroll that comes to rest with the end in view calls `onEnd`, also after an empty or failed
 * page, which the list's own end event would not report a second time.
 */
export function useScrollEnd(onEnd: () => void) {
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = {
        layoutMeasurement: { height: event.nativeEvent.layoutMeasurement.height },
        contentOffset: { y: event.nativeEvent.contentOffset.y },
        contentSize: { height: event.nativeEvent.contentSize.height },
      };
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        if (isAtEnd(metrics)) onEnd();
      }, SCROLL_REST_MS);
    },
    [onEnd],
  );
}
