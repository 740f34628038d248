import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchStudioTexts } from '@/store/operations/catalogue';
import { selectStudioText, selectStudioTextsFailed, type StudioTextKey } from '@/store/selectors';

import { textSections, type PolicySection } from './studioText';

/**
 * The page's text as staff last published it, asked for once when the page opens: the copy the
 * device holds, or the app's own (`builtIn`) where staff wrote none or none has come yet, so the
 * page is never blank. `failed` says the studio's could not be fetched this time.
 */
export function useStudioText(key: StudioTextKey, builtIn: readonly PolicySection[]) {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => selectStudioText(state, key));
  const failed = useAppSelector(selectStudioTextsFailed);
  const retry = useCallback(() => void dispatch(fetchStudioTexts()), [dispatch]);
  useEffect(retry, [retry]);
  return { sections: text === undefined ? builtIn : textSections(text), failed, retry };
}
