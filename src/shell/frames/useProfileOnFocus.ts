import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { fetchUserProfile } from '@/store/operations/account';

/**
 * Asks for the member's profile each time the screen comes into view. The screen frames are its
 * one caller on a screen (`AppBackground`, or a screen with a frame of its own), so one focus
 * sends one request; the drawer and the screens read the stored profile.
 */
export function useProfileOnFocus() {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchUserProfile());
    }, [dispatch]),
  );
}
