/*
 * Passes the dialog state on to the message sheet, fixed to its success kind.
 */
import type { SheetState } from './DialogService';
import { MessageSheet } from './MessageSheet';

export function DialogSuccess({ state }: { state: SheetState }) {
  return <MessageSheet kind="success" state={state} />;
}
