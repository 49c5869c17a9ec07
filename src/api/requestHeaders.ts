// The headers the app sets on requests to the store, besides those the platform adds. A web
// build on another origin than its store gets past the browser's preflight only when the store
// allows each of them, so this list is what a store is told to allow (and what check-store asks).
export const STORE_REQUEST_HEADERS = ['accept', 'token', 'user-token', 'content-type'] as const;
