import { __ } from '../i18n/translate';
import { currentPlace, navigateToSignIn } from '../navigation/NavigationService';
import { updateAddress } from '../state/sessionSlice';
import { store } from '../state/store';
import { DialogService } from '../ui/DialogService';
import { savedAddressesOf } from './addressReply';
import { ApiClient, isStoreAddress } from './ApiClient';
import { API_TOKEN, REQUEST_TIMEOUT_MS } from './config';
import { ApiFailureError, NO_REPLY_MESSAGE, TIMEOUT_MESSAGE } from './failure';
import { URLS } from './urls';

type ProductId = number | string;

async function favouriteRequest(url: string, productId: ProductId): Promise<boolean> {
  DialogService.showLoading();
  try {
    await ApiClient.post(url, { product_id: productId });
    return true;
  } catch (failure) {
    DialogService.showServerError(failure);
    return false;
  } finally {
    DialogService.hideLoading();
  }
}

/** Adds to the wishlist; a guest is told to log in and taken to the login screen. */
export async function addToFavourite(productId: ProductId): Promise<boolean> {
  if (!store.getState().session.isLoggedIn) {
    const here = currentPlace();
    DialogService.showError({
      message: __('Please login to add wishlist'),
      hideDelay: 2500,
      onHide: () => navigateToSignIn(here),
    });
    return false;
  }
  return favouriteRequest(URLS.FAVOURITE_ADD, productId);
}

export function removeFromFavourite(productId: ProductId): Promise<boolean> {
  return favouriteRequest(URLS.FAVOURITE_REMOVE, productId);
}

/** Loads the saved addresses into the session; a failure changes nothing and shows nothing. */
export async function fetchUserManageAddress(): Promise<void> {
  try {
    const reply = await ApiClient.get<unknown>(URLS.USER_MANAGE_ADDRESS);
    const saved = savedAddressesOf(reply.data);
    if (saved) store.dispatch(updateAddress(saved));
  } catch {
    // Background load: the saved addresses stay as they were.
  }
}

export type UploadFile = { path: string; name: string; mime: string };

async function filePart(
  file: UploadFile,
): Promise<Blob | { uri: string; name: string; type: string }> {
  const uri = file.path.replace(/^file:\/\/\//, '/');
  // Browsers need the bytes; phones stream the file from its path.
  if (typeof document !== 'undefined') {
    const blob = await (await fetch(file.path)).blob();
    return blob;
  }
  return { uri: uri.startsWith('/') ? `file://${uri}` : uri, name: file.name, type: file.mime };
}

/** Uploads one file as multipart; resolves with the parsed reply, rejects with a failure record. */
export async function singleFileUpload(
  url: string,
  file: UploadFile,
  fieldName = 'file',
): Promise<unknown> {
  DialogService.showLoading();
  // The same deadline as every other request: a stalled upload must not hold the loader for ever.
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), REQUEST_TIMEOUT_MS);
  const noReply = () =>
    new ApiFailureError(deadline.signal.aborted ? TIMEOUT_MESSAGE : NO_REPLY_MESSAGE);
  try {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // The multipart boundary is set by the platform; the tokens go only to the store.
    if (isStoreAddress(url)) {
      const { session } = store.getState();
      headers.token = API_TOKEN;
      // user-token only: a store on another origin is asked to allow no other header.
      if (session.isLoggedIn && session.token) headers['user-token'] = session.token;
    }
    const form = new FormData();
    const part = await filePart(file);
    if (part instanceof Blob) form.append(fieldName, part, file.name);
    else form.append(fieldName, part as unknown as Blob);

    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers,
        body: form,
        credentials: 'omit',
        signal: deadline.signal,
      });
      text = await response.text();
    } catch {
      throw noReply();
    }
    let data: unknown;
    try {
      data = text ? JSON.parse(text) : null;
    } catch {
      throw new ApiFailureError('The store sent a reply that could not be read.', {
        status: response.status,
        data: text,
      });
    }
    if (response.status >= 400) {
      throw new ApiFailureError(`Upload refused (${response.status})`, {
        status: response.status,
        data,
      });
    }
    return data;
  } finally {
    clearTimeout(timer);
    DialogService.hideLoading();
  }
}
