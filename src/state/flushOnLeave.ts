import { AppState, Platform } from 'react-native';

/**
 * Calls flush whenever the app may be about to stop: sent to the background on a device, the
 * tab hidden, or the page closed or reloaded in a browser. Returns a function that stops it.
 */
export function flushOnLeave(flush: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof document === 'undefined')
    return () => appState.remove();

  const onVisibility = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    appState.remove();
    window.removeEventListener('pagehide', flush);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
