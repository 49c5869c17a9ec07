import Toast from 'react-native-toast-message';

import { serverErrorMessage } from './serverErrorMessage';

export type DialogOptions = {
  title?: string;
  message?: string;
  visibleBtnCancel?: boolean;
  visibleBtnOk?: boolean;
  labelBtnOk?: string;
  /** Close automatically after this many milliseconds (0 or absent: never). */
  hideDelay?: number;
  /** Runs once, after the dialog has closed. */
  onHide?: () => void;
  /** "toast" shows an error as a toast instead of a sheet. */
  layout?: 'sheet' | 'toast';
};

export type ConfirmOptions = {
  title?: string;
  message?: string;
  labelBtnYes?: string;
  labelBtnNo?: string;
  onYes?: () => unknown;
  onNo?: () => unknown;
};

export type SheetState = {
  visible: boolean;
  title: string;
  message: string;
  visibleBtnCancel: boolean;
  visibleBtnOk: boolean;
  labelBtnOk: string;
};

export type ConfirmState = {
  visible: boolean;
  title: string;
  message: string;
  labelBtnNo: string;
  labelBtnYes: string;
};

export type ToastState = { visible: boolean; title: string; message: string };

export type DialogSnapshot = {
  loading: boolean;
  error: SheetState;
  success: SheetState;
  confirm: ConfirmState;
  toast: ToastState;
};

const SHEET_DEFAULTS: SheetState = {
  visible: false,
  title: '',
  message: '',
  visibleBtnCancel: true,
  visibleBtnOk: false,
  labelBtnOk: 'OK',
};

const CONFIRM_DEFAULTS: ConfirmState = {
  visible: false,
  title: '',
  message: '',
  labelBtnNo: 'NO',
  labelBtnYes: 'YES',
};

const TOAST_DEFAULTS: ToastState = { visible: false, title: '', message: '' };

export const TOAST_DURATION_MS = 4000;
/** The toast's distance from the top of a screen without a status bar or notch in the way. */
export const TOAST_TOP_OFFSET = 30;

// The dialogs' state lives here, outside React, so that any code (screens,
// services, request handlers) can open them, even before the host has mounted.
let snapshot: DialogSnapshot = {
  loading: false,
  error: SHEET_DEFAULTS,
  success: SHEET_DEFAULTS,
  confirm: CONFIRM_DEFAULTS,
  toast: TOAST_DEFAULTS,
};
const listeners = new Set<() => void>();

function update(patch: Partial<DialogSnapshot>): void {
  snapshot = { ...snapshot, ...patch };
  listeners.forEach((listener) => listener());
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getDialogSnapshot(): DialogSnapshot {
  return snapshot;
}

type SheetKind = 'error' | 'success';

function pick<T extends object>(defaults: T, options: object): T {
  const picked = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const value = (options as Partial<T>)[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

/** The error and success sheets: one close handler and one pending timer per kind. */
function createSheet(kind: SheetKind) {
  let onHide: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const sheet = {
    showDialog(options: DialogOptions = {}): void {
      const { onHide: nextOnHide, hideDelay, ...rest } = options;
      cancelTimer();
      onHide = nextOnHide;
      if (hideDelay) timer = setTimeout(sheet.hideDialog, hideDelay);
      update({ [kind]: { ...pick(SHEET_DEFAULTS, rest), visible: true } });
    },
    hideDialog(): void {
      cancelTimer();
      if (snapshot[kind].visible) update({ [kind]: { ...snapshot[kind], visible: false } });
      // Taken out before it runs, so a handler that opens this kind again keeps its own.
      const handler = onHide;
      onHide = undefined;
      handler?.();
    },
    /** The hardware back button: the card closes, the handler and timer stay. */
    dismiss(): void {
      if (snapshot[kind].visible) update({ [kind]: { ...snapshot[kind], visible: false } });
    },
    forget(): void {
      cancelTimer();
      onHide = undefined;
    },
  };
  return sheet;
}

export const errorSheet = createSheet('error');
export const successSheet = createSheet('success');

export const confirmSheet = (() => {
  let onYes: ConfirmOptions['onYes'];
  let onNo: ConfirmOptions['onNo'];
  let showing = 0;

  const answer = (handler: ConfirmOptions['onYes']) => {
    const shown = showing;
    try {
      handler?.();
    } finally {
      // A handler that opened a new confirmation keeps it open.
      if (shown === showing) confirm.hideDialog();
    }
  };

  const confirm = {
    showDialog(options: ConfirmOptions = {}): void {
      showing += 1;
      onYes = options.onYes;
      onNo = options.onNo;
      update({ confirm: { ...pick(CONFIRM_DEFAULTS, options), visible: true } });
    },
    hideDialog(): void {
      onYes = undefined;
      onNo = undefined;
      if (snapshot.confirm.visible) update({ confirm: { ...snapshot.confirm, visible: false } });
    },
    onClickYes(): void {
      answer(onYes);
    },
    onClickNo(): void {
      answer(onNo);
    },
  };
  return confirm;
})();

export const errorToast = (() => {
  let onHide: (() => void) | undefined;
  let showing = 0;
  let endsAt = 0;

  const present = (state: ToastState, ms: number) => {
    const shown = showing;
    Toast.show({
      type: 'error',
      position: 'top',
      text1: state.title || 'Error',
      text2: state.message,
      visibilityTime: ms,
      autoHide: true,
      // A toast replaced by a newer one must not close the newer one's handler.
      onHide: () => {
        if (shown === showing) toast.hideDialog();
      },
    });
  };

  const toast = {
    showDialog(options: DialogOptions = {}): void {
      const { onHide: nextOnHide, hideDelay, ...rest } = options;
      showing += 1;
      onHide = nextOnHide;
      const state = { ...pick(TOAST_DEFAULTS, rest), visible: true };
      const ms = hideDelay || TOAST_DURATION_MS;
      endsAt = Date.now() + ms;
      update({ toast: state });
      present(state, ms);
    },
    /** Draws a toast still showing again on the presenter that has just come on top. */
    showOnTop(): void {
      if (!snapshot.toast.visible) return;
      showing += 1;
      present(snapshot.toast, Math.max(500, endsAt - Date.now()));
    },
    hideDialog(): void {
      if (snapshot.toast.visible) update({ toast: { ...snapshot.toast, visible: false } });
      const handler = onHide;
      onHide = undefined;
      handler?.();
    },
    forget(): void {
      showing += 1;
      onHide = undefined;
    },
  };
  return toast;
})();

export const loader = {
  showLoading(): void {
    if (!snapshot.loading) update({ loading: true });
  },
  hideLoading(): void {
    if (snapshot.loading) update({ loading: false });
  },
};

/**
 * The hardware back button while the dialog layer is up: the loader swallows
 * it; otherwise the topmost open sheet closes without running its handler.
 * Returns whether the press was used.
 */
export function handleDialogBackPress(): boolean {
  if (snapshot.loading) return true;
  if (snapshot.confirm.visible) {
    confirmSheet.hideDialog();
    return true;
  }
  if (snapshot.success.visible) {
    successSheet.dismiss();
    return true;
  }
  if (snapshot.error.visible) {
    errorSheet.dismiss();
    return true;
  }
  return false;
}

function showError(options: DialogOptions = {}): void {
  if (options.layout === 'toast') errorToast.showDialog(options);
  else errorSheet.showDialog(options);
}

/** Feedback dialogs for every screen and service; each call returns once the dialog is open. */
export const DialogService = {
  showLoading: loader.showLoading,
  hideLoading: loader.hideLoading,
  showError,
  showServerError(failure: unknown, options: DialogOptions = {}): void {
    showError({ ...options, message: options.message ?? serverErrorMessage(failure) });
  },
  showSuccess(options: DialogOptions = {}): void {
    successSheet.showDialog(options);
  },
  hideSuccess(): void {
    successSheet.hideDialog();
  },
  showConfirm(options: ConfirmOptions = {}): void {
    confirmSheet.showDialog(options);
  },
} as const;

/** Test helper: closes everything and forgets every handler and timer, running none. */
export function resetDialogs(): void {
  errorSheet.forget();
  successSheet.forget();
  errorToast.forget();
  confirmSheet.hideDialog();
  update({
    loading: false,
    error: SHEET_DEFAULTS,
    success: SHEET_DEFAULTS,
    confirm: CONFIRM_DEFAULTS,
    toast: TOAST_DEFAULTS,
  });
}
