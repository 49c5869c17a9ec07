/*
 * Renders the error sheet by handing its state to `MessageSheet`.
 */
import type { SheetState } from './DialogService';
import { MessageSheet } from './MessageSheet';

export function DialogError({ state }: { state: SheetState }) {
  return <MessageSheet kind="error" state={state} />;
}
