import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { buildRequest, createAppAsyncThunk, toFailure } from './operations/defineOperation';
import { deleteAccount } from './operations/account';
import { fieldOf, type UserRecord } from './records';
import { sendInSession, sessionEnded } from './sessionRequest';
import { setSessionToken } from './sessionToken';
import { deviceTokenStorage } from './tokenStorage';

export type SessionState = {
  user: UserRecord | null;
  loading: boolean;
  error: unknown;
  isLoggedIn: boolean;
};

export const initialSession: SessionState = {
  user: null,
  loading: false,
  error: null,
  isLoggedIn: false,
};

export type Credentials = { email: string; password: string; fcm: string };

/** Signs out; the store also tells the server, which ends the session and its pushes there. */
export const logout = createAction('auth/logout');

/** Actions after which nothing of the previous member may stay on the device. */
export const clearsMemberData = isAnyOf(logout, sessionEnded, deleteAccount.fulfilled);

export const loginUser = createAppAsyncThunk<UserRecord, Credentials>(
  'auth/loginUser',
  async (credentials, { extra, getState, dispatch, rejectWithValue }) => {
    let response;
    try {
      // The platform names the push service the device token belongs to.
      const request = buildRequest('login', { ...credentials, push_platform: Platform.OS });
      // A device the member signed in on before is spared the delay strangers' guesses build up.
      const device = await deviceTokenStorage.read().catch(() => null);
      if (device) request.headers = { 'Device-Token': device };
      response = await sendInSession({ extra, getState, dispatch }, 'login', request);
    } catch (error) {
      return rejectWithValue(fieldOf(toFailure(error).response?.data, 'error'));
    }
    if (response.status !== 200) return rejectWithValue(fieldOf(response.data, 'message'));
    // The token goes to its own storage: the record is saved with the tree, in the clear.
    const token = fieldOf(response.data, 'token');
    await setSessionToken(typeof token === 'string' && token ? token : null);
    const device = fieldOf(response.data, 'device_token');
    if (typeof device === 'string' && device)
      await deviceTokenStorage.write(device).catch(() => {});
    if (token === undefined && device === undefined) return response.data as UserRecord;
    const user = { ...(response.data as UserRecord) };
    delete user.token;
    delete user.device_token;
    return user;
  },
);

export const sessionReducer = createReducer(initialSession, (builder) =>
  builder
    .addCase(loginUser.pending, (state) => {
      state.loading = true;
      state.error = null;
    })
    .addCase(loginUser.fulfilled, (state, action) => {
      state.loading = false;
      state.error = null;
      state.user = action.payload;
      state.isLoggedIn = true;
    })
    .addCase(loginUser.rejected, (state, action) => {
      state.loading = false;
      state.error = action.payload ?? null;
    })
    .addMatcher(isAnyOf(logout, sessionEnded), () => initialSession),
);

/**
 * Sign-in, sign-out and account deletion: every request still running belongs to the session
 * before, so its answer will be dropped.
 */
export const changesSession = isAnyOf(loginUser.fulfilled, clearsMemberData);
