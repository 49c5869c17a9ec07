import { DialogService, type FormBinding } from '@/ui';
import { getDialogSnapshot, subscribeDialogs } from '@/ui/DialogService';

import { firstNamedField, ValidationError } from './validation';

type Refusable = Pick<FormBinding<Record<string, unknown>>, 'markInvalid'>;

/** Runs once the error dialog has closed, however it was closed (its button, Escape, back). */
function afterErrorCloses(run: () => void) {
  const stop = subscribeDialogs(() => {
    if (getDialogSnapshot().error.visible) return;
    stop();
    run();
  });
}

/**
 * One submit: the loading overlay covers the screen while `work` runs, and any failure (a refused
 * check, a refused or lost request) is shown once by the error dialog. Typed values stay put.
 * With the form given, a refused check marks the first field it names once the dialog closes,
 * and the focus goes there.
 */
export async function runSubmit(work: () => Promise<void>, form?: Refusable): Promise<void> {
  DialogService.showLoading();
  try {
    await work();
  } catch (failure) {
    DialogService.showServerError(failure);
    const field = failure instanceof ValidationError ? firstNamedField(failure.errors) : null;
    if (field && form && getDialogSnapshot().error.visible) {
      afterErrorCloses(() => form.markInvalid(field.name, field.message));
    }
  } finally {
    DialogService.hideLoading();
  }
}
