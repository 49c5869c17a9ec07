// The one data layer for what the app reads from the store: every read is an endpoint of
// `storeData` (the endpoints themselves are in src/screens/storeQueries.ts, beside the readers
// they use; their requests go through the API client, src/api/storeRead.ts). A reply is read
// once, by the endpoint's reader, and kept here for every screen.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createApi } from '@reduxjs/toolkit/query/react';

import { ApiFailureError, refusalStatus, type ApiFailure } from '../api/failure';
import { logout } from './sessionSlice';

/** What a failed read keeps in the layer: the failure record, as plain data. */
export type StoreError = ApiFailure;

/** A failure kept in the layer, made into the client's own failure again (for `showServerError`). */
export function failureOf(error: unknown): ApiFailureError {
  if (error instanceof ApiFailureError) return error;
  const plain = (error ?? {}) as Partial<StoreError>;
  return new ApiFailureError(
    typeof plain.message === 'string' ? plain.message : String(error),
    plain.response,
  );
}

/** The store answered "no" (a 4xx): the status, else null (no reply, a timeout, a 5xx). */
export function refusalOf(error: unknown): number | null {
  return error ? refusalStatus(failureOf(error)) : null;
}

// Hearts the store accepted in this session, by product id. A reply asked for before the change
// arrives with the old heart: it gets the accepted one instead.
export type HeartsState = Record<string, { on: boolean; at: number }>;

const heartsSlice = createSlice({
  name: 'hearts',
  initialState: {} as HeartsState,
  reducers: {
    heartAccepted(state, action: PayloadAction<{ id: string | number; on: boolean; at: number }>) {
      state[String(action.payload.id)] = { on: action.payload.on, at: action.payload.at };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => ({}));
  },
});

export const { heartAccepted } = heartsSlice.actions;
export const heartsReducer = heartsSlice.reducer;

type Hearted = { id: string | number; is_favourite?: boolean };

const isHearted = (value: unknown): value is Hearted =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (typeof (value as Hearted).id === 'number' || typeof (value as Hearted).id === 'string');

/** `value` (a product or a list of them) with the hearts accepted since `since` laid over it. */
export function withHearts<T>(value: T, hearts: HeartsState, since = 0): T {
  const one = (item: unknown) => {
    if (!isHearted(item)) return item;
    const heart = hearts[String(item.id)];
    if (!heart || heart.at < since || !!item.is_favourite === heart.on) return item;
    return { ...item, is_favourite: heart.on };
  };
  if (Array.isArray(value)) {
    const next = value.map(one);
    return (next.some((item, i) => item !== value[i]) ? next : value) as T;
  }
  return one(value) as T;
}

export type KeptQueries = Record<string, unknown>;

/** The device's kept copy of the layer, read back at start (see keptStoreData.ts). */
export const storeDataRestored = createAction<{ queries: KeptQueries }>('storeData/restored');

// Endpoints whose last answer the device keeps between visits (the home screen's parts and the
// products opened), so a return visit draws them in its first frame.
export const KEPT_ENDPOINTS = ['homeSlider', 'categories', 'homeSection', 'product'] as const;

export const storeData = createApi({
  reducerPath: 'storeData',
  // Every endpoint has its own query (`storeRead`); this one is never used.
  baseQuery: () => ({ error: { message: 'No query for this endpoint.' } }),
  tagTypes: ['Product', 'Wishlist', 'Orders', 'Addresses'],
  // A screen that opens asks again (it loads anew), unless the answer is only seconds old: the
  // home screen's requests leave before it is drawn. What the device kept counts as old.
  refetchOnMountOrArgChange: 5,
  endpoints: () => ({}),
  extractRehydrationInfo(action) {
    return storeDataRestored.match(action) ? (action.payload as never) : undefined;
  },
});
