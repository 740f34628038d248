import { useRoute, type RouteProp } from '@react-navigation/native';

import type { StackParamList, StackRoute } from './navigationTypes';

/**
 * The parameters of the current route `R`. Any of them may be missing: a web address can open a
 * route without them, so screens treat each one as optional.
 */
export function useRouteParams<R extends StackRoute>(): Partial<NonNullable<StackParamList[R]>> {
  // Every route's parameters are an object of optional fields or nothing, which the route types
  // cannot spell for a generic R.
  return (useRoute<RouteProp<StackParamList, R>>().params ?? {}) as Partial<
    NonNullable<StackParamList[R]>
  >;
}
