import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/records';
import { selectCustomerId } from '@/store/selectors';
import type { AppDispatch } from '@/store/store';

type Request = Parameters<AppDispatch>[0];

/**
 * Asks for the member's own data every time the screen comes into view, and again when the
 * member changes. `request` must be defined once, outside the component.
 */
export function useMemberFetchOnFocus(request: (memberId: Id | undefined) => Request) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectCustomerId);
  useFocusEffect(
    useCallback(() => {
      void dispatch(request(memberId));
    }, [dispatch, memberId, request]),
  );
  return memberId;
}
