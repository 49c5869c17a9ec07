// Lays a stored copy over the initial state, keeping only values of the expected kind, so a
// copy from an older version or a damaged one cannot put the app in a shape it cannot draw.

import { isRecord as isPlainObject } from '../api/read';

export function mergeShape<T>(initial: T, stored: unknown): T {
  if (initial === null) {
    return (isPlainObject(stored) || stored === null ? stored : initial) as T;
  }
  if (Array.isArray(initial)) {
    return (Array.isArray(stored) ? stored : initial) as T;
  }
  if (isPlainObject(initial)) {
    if (!isPlainObject(stored)) return initial;
    const keys = Object.keys(initial);
    // An empty record in the initial state is an open map (or a server record): take it whole.
    if (keys.length === 0) return stored as T;
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = mergeShape(initial[k], stored[k]);
    return out as T;
  }
  return (typeof stored === typeof initial && !Number.isNaN(stored) ? stored : initial) as T;
}

export function reconcileRoot<S extends Record<string, unknown>>(inbound: unknown, initial: S): S {
  if (!isPlainObject(inbound)) return initial;
  const out: Record<string, unknown> = { ...initial };
  for (const slice of Object.keys(initial)) {
    if (slice === '_persist') continue;
    out[slice] = mergeShape(initial[slice], inbound[slice]);
  }
  return out as S;
}
