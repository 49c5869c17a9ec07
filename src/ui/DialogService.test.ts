/*
 * Drives the dialog service without rendering anything: each test opens dialogs through the public
 * calls, moves a fake clock or plays the user's press, then reads the snapshot. State, handlers
 * and timers live at module level, so they are reset before every test. For toasts the library's
 * show call is replaced, and the tests call the onHide it was given to play the library's part.
 */
import Toast from 'react-native-toast-message';

import {
  DialogService,
  confirmSheet,
  getDialogSnapshot,
  handleDialogBackPress,
  resetDialogs,
} from './DialogService';

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets handlers instead of running them, so a callback left by an earlier test cannot fire in
  // this one.
  resetDialogs();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const successOpen = () => getDialogSnapshot().success.visible;

describe('success sheet timing', () => {
  it('closes after hideDelay and runs onHide once', () => {
    const onHide = jest.fn();
    DialogService.showSuccess({ message: 'Saved', hideDelay: 2500, onHide });
    // One millisecond short of the delay the sheet must still be open; the next step reaches 2500
    // exactly.
    jest.advanceTimersByTime(2499);
    expect([successOpen(), onHide.mock.calls.length]).toEqual([true, 0]);
    jest.advanceTimersByTime(1);
    expect([successOpen(), onHide.mock.calls.length]).toEqual([false, 1]);
  });

  it('runs onHide at once when closed early, and not again when the delay ends', () => {
    const onHide = jest.fn();
    DialogService.showSuccess({ hideDelay: 2500, onHide });
    jest.advanceTimersByTime(1000);
    // An early close cancels the timer and takes the handler out before running it, so nothing is
    // left for the later 5000 ms to trigger.
    DialogService.hideSuccess();
    expect(onHide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('keeps only the second timer and handler of two showings 1000 ms apart', () => {
    const first = jest.fn();
    const second = jest.fn();
    DialogService.showSuccess({ message: 'one', hideDelay: 2500, onHide: first });
    jest.advanceTimersByTime(1000);
    DialogService.showSuccess({ message: 'two', hideDelay: 2500, onHide: second });
    // The clock now stands at 3499 ms, past the 2500 ms at which the first timer would have fired
    // had the second showing not cancelled it. The second is due at 3500 ms.
    jest.advanceTimersByTime(2499);
    expect(successOpen()).toBe(true);
    expect(getDialogSnapshot().success.message).toBe('two');
    jest.advanceTimersByTime(1);
    expect(successOpen()).toBe(false);
    jest.advanceTimersByTime(10000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('closes on the back button without onHide; the pending timer runs it later', () => {
    const onHide = jest.fn();
    DialogService.showSuccess({ hideDelay: 2500, onHide });
    jest.advanceTimersByTime(500);
    // The back button only hides the card and leaves timer and handler in place. At 500 + 2000 =
    // 2500 ms the timer finds the sheet already hidden and still runs the handler.
    expect(handleDialogBackPress()).toBe(true);
    expect([successOpen(), onHide.mock.calls.length]).toEqual([false, 0]);
    jest.advanceTimersByTime(2000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('starts each showing from the defaults', () => {
    DialogService.showSuccess({ title: 'Done', visibleBtnOk: true, labelBtnOk: 'Go on' });
    // Options are laid over the defaults, not over the previous showing, so the title and the OK
    // button of the first call are gone.
    DialogService.showSuccess({ message: 'Again' });
    expect(getDialogSnapshot().success).toEqual({
      visible: true,
      title: '',
      message: 'Again',
      visibleBtnCancel: true,
      visibleBtnOk: false,
      labelBtnOk: 'OK',
    });
  });

  it('lets onHide open the same kind again', () => {
    DialogService.showError({
      message: 'first',
      hideDelay: 100,
      // The sheet is hidden and its handler cleared before this runs, so the follow-up's visible
      // flag and handler are not overwritten afterwards.
      onHide: () => DialogService.showError({ message: 'follow-up' }),
    });
    jest.advanceTimersByTime(100);
    expect(getDialogSnapshot().error).toMatchObject({ visible: true, message: 'follow-up' });
  });
});

describe('loader', () => {
  it('is a flag: one hide ends any number of shows', () => {
    DialogService.showLoading();
    DialogService.showLoading();
    DialogService.hideLoading();
    expect(getDialogSnapshot().loading).toBe(false);
  });

  it('swallows the back button while up', () => {
    DialogService.showError({ message: 'x' });
    DialogService.showLoading();
    // The loader is checked first and uses up the press, so the error sheet beneath stays open.
    expect(handleDialogBackPress()).toBe(true);
    expect(getDialogSnapshot().error.visible).toBe(true);
  });
});

describe('confirmation', () => {
  it('runs the answer once and closes; a new showing drops the old handlers', () => {
    const oldYes = jest.fn();
    const onYes = jest.fn();
    const onNo = jest.fn();
    DialogService.showConfirm({ onYes: oldYes });
    DialogService.showConfirm({ message: 'Remove?', onYes, onNo });
    confirmSheet.onClickYes();
    // The first answer closed the question and cleared both handlers, so a double press finds
    // nothing to run.
    confirmSheet.onClickYes();
    expect([oldYes, onYes, onNo].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 0]);
    expect(getDialogSnapshot().confirm.visible).toBe(false);
  });

  // The answer notes the number of the current showing before its handler runs. The nested
  // question raises that number, so the closing step is skipped and the new question stays.
  it('stays open when the answer asks a new question', () => {
    const onYes = jest.fn();
    DialogService.showConfirm({
      onNo: () => DialogService.showConfirm({ message: 'Sure?', onYes }),
    });
    confirmSheet.onClickNo();
    expect(getDialogSnapshot().confirm).toMatchObject({ visible: true, message: 'Sure?' });
    confirmSheet.onClickYes();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('closes even when the handler throws', () => {
    DialogService.showConfirm({
      onYes: () => {
        throw new Error('boom');
      },
    });
    // The error still reaches the caller, because the closing happens in a finally block that does
    // not catch it.
    expect(() => confirmSheet.onClickYes()).toThrow('boom');
    expect(getDialogSnapshot().confirm.visible).toBe(false);
  });
});

describe('showServerError and the toast', () => {
  it('shows the built message as an error sheet, options laid over it', () => {
    DialogService.showServerError({ response: { status: 422, data: { error: 'Bad code' } } });
    expect(getDialogSnapshot().error).toMatchObject({ visible: true, message: 'Bad code' });
    // A message in the options wins over the one built from the failure, so the text 'ignored'
    // never appears.
    DialogService.showServerError('ignored', { message: 'Replaced', title: 'Oops' });
    expect(getDialogSnapshot().error).toMatchObject({ message: 'Replaced', title: 'Oops' });
  });

  it('drives a top toast for 4000 ms by default and runs onHide when it hides', () => {
    // The replaced call draws nothing and never hides by itself; it records the arguments so the
    // test can choose when the toast ends.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const onHide = jest.fn();
    DialogService.showServerError({ message: 'Network Error' }, { layout: 'toast', onHide });
    expect(getDialogSnapshot().error.visible).toBe(false);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        position: 'top',
        text1: 'Error',
        text2: 'Network Error',
        visibilityTime: 4000,
      }),
    );
    // The presenter places it, below the top safe-area inset.
    expect(show.mock.calls[0][0]).not.toHaveProperty('topOffset');
    show.mock.calls[0][0].onHide?.();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(getDialogSnapshot().toast.visible).toBe(false);
  });

  it('ignores the hide of a toast that a newer one replaced', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const second = jest.fn();
    DialogService.showError({ layout: 'toast', message: 'one' });
    DialogService.showError({ layout: 'toast', message: 'two', hideDelay: 1500, onHide: second });
    // The late hide of the first toast carries an older showing number than the current one, so it
    // neither closes the second toast nor uses up its handler.
    show.mock.calls[0][0].onHide?.();
    expect(second).not.toHaveBeenCalled();
    expect(show.mock.calls[1][0].visibilityTime).toBe(1500);
    show.mock.calls[1][0].onHide?.();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
