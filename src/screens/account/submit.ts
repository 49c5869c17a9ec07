import { DialogService } from '@/ui';

/**
 * One submit: the loading overlay covers the screen while `work` runs, and any failure (a refused
 * check, a refused or lost request) is shown once by the error dialog. Typed values stay put.
 */
export async function runSubmit(work: () => Promise<void>): Promise<void> {
  DialogService.showLoading();
  try {
    await work();
  } catch (failure) {
    DialogService.showServerError(failure);
  } finally {
    DialogService.hideLoading();
  }
}
