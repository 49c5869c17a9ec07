/*
 * Holds the login state: whether someone is logged in, their token, user record and two addresses.
 * User and address payloads pass through the readers in reconcile, so fields of the wrong kind
 * become text before they reach the state. The token is stored as it is given.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addressOf, userOf } from './reconcile';
import type { AddressRecord, UserRecord } from './types';

export type SessionState = {
  isLoggedIn: boolean;
  token: string;
  user: UserRecord | null;
  address: { billing: AddressRecord; shipping: AddressRecord };
};

/**
 * The kinds matter to mergeShape: a null `user` accepts a stored record or null, and the empty
 * address records accept a stored record whole.
 */
export const sessionInitialState: SessionState = {
  isLoggedIn: false,
  token: '',
  user: null,
  address: { billing: {}, shipping: {} },
};

const sessionSlice = createSlice({
  name: 'session',
  initialState: sessionInitialState,
  reducers: {
    // Leaves `address` alone, so saved addresses survive a login. A payload that is not a record
    // gives an empty user, not null.
    login(state, action: PayloadAction<{ user: UserRecord; token: string }>) {
      state.isLoggedIn = true;
      state.user = userOf(action.payload.user) ?? {};
      state.token = action.payload.token;
    },
    logout() {
      // Returning a value makes it the whole next state, so the addresses go as well.
      return sessionInitialState;
    },
    // Replaces the user without merging: fields missing from the payload are lost. A payload that
    // is no record keeps the current user.
    updateUser(state, action: PayloadAction<{ user: UserRecord }>) {
      state.user = userOf(action.payload.user) ?? state.user;
    },
    // Both addresses are written each time; one that is left out or null becomes empty, so pass
    // both to keep both.
    updateAddress(
      state,
      action: PayloadAction<{ billing?: AddressRecord | null; shipping?: AddressRecord | null }>,
    ) {
      state.address.billing = addressOf(action.payload.billing);
      state.address.shipping = addressOf(action.payload.shipping);
    },
  },
});

export const { login, logout, updateUser, updateAddress } = sessionSlice.actions;
export const sessionReducer = sessionSlice.reducer;
