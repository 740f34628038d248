import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/store';

type Request = Parameters<AppDispatch>[0];

/**
 * Asks for the member's own data every time the screen comes into view (the operation names
 * the member). `request` must be defined once, outside the component.
 */
export function useMemberFetchOnFocus(request: () => Request) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      void dispatch(request());
    }, [dispatch, request]),
  );
}
