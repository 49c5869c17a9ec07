import { I18nManager } from 'react-native';

/** Whether the app is laid out right to left in this run. */
export function layoutIsRTL(): boolean {
  return I18nManager.isRTL;
}

/** Phones take the layout direction at their next start, so call this before restarting. */
export function applyLayoutDirection(rtl: boolean, _code = ''): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
