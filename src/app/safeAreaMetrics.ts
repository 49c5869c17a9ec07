import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first frame, so the app draws without waiting to measure. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
