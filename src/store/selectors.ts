import type { ProfileRecord } from './records';
import type { RootState } from './store';

export const selectIsLoggedIn = (state: RootState) => state.loginReducer.isLoggedIn;

/** The member id sent with member requests; undefined for a guest. */
export const selectCustomerId = (state: RootState) =>
  state.loginReducer.user?.user?.customer_id ?? undefined;

const NO_PROFILE: ProfileRecord = {};

/** The stored profile; before the first fetch and after a failed one, a profile without fields. */
export const selectProfile = (state: RootState): ProfileRecord => {
  const profile = state.myprofileReducer.UserProfile;
  return Array.isArray(profile) || typeof profile !== 'object' || profile === null
    ? NO_PROFILE
    : profile;
};
