import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/store/hooks';
import { sendPushToken } from '@/store/operations/push';
import type { RootState } from '@/store/store';

import { listenForPushOpens, listenForPushTokens } from './push';
import { openWhenReady, pushedScreen } from './pushOpen';

/** What the app does with pushes beyond showing them: follows new tokens, opens tapped pushes. */
export function PushListener() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  useEffect(() => {
    // A rotated token reaches the server at once when a member is signed in (the operation is
    // for members only), and with the next sign-in otherwise.
    const stopTokens = listenForPushTokens((token) => void dispatch(sendPushToken({ token })));
    // A push is for the member it was sent to: signed out, the app just opens.
    const stopOpens = listenForPushOpens((data) => {
      if (store.getState().loginReducer.isLoggedIn) openWhenReady(pushedScreen(data));
    });
    return () => {
      stopTokens();
      stopOpens();
    };
  }, [dispatch, store]);

  return null;
}
