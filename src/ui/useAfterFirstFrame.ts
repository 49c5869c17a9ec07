import { useEffect, useState } from 'react';

/**
 * False in the first frame drawn once `ready` holds, true from just after it: for parts that
 * can come a moment later so that the first frame comes sooner.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    const timer = setTimeout(() => setAfter(true), 0);
    return () => clearTimeout(timer);
  }, [ready, after]);
  return after;
}
