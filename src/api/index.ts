export { ApiClient, isStoreAddress, joinUrl, storeHeaders } from './ApiClient';
export { API_TOKEN, API_URL, REQUEST_TIMEOUT_MS, SETTINGS } from './config';
export {
  ApiFailureError,
  isApiFailure,
  NO_REPLY_MESSAGE,
  TIMEOUT_MESSAGE,
  type ApiFailure,
} from './failure';
export { apiPath, pathSegment } from './paths';
export { URLS, type UrlKey } from './urls';
