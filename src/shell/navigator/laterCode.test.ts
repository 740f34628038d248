/*
 * Checks that `laterCode` hands out the very screens and sheet that a direct import gives.
 */
import { SocialSheet } from '@/controls/sheets/SocialSheet';

import { laterCode } from './laterCode';
import * as pushed from './pushedScreens';

describe('laterCode', () => {
  it('gives every pushed screen and the sheet once its modules have run, to every caller', async () => {
    const first = laterCode();
    // Asked again before the first call settles, it must return the same promise.
    expect(laterCode()).toBe(first);
    const code = await first;
    expect(Object.entries(code.pushedScreens)).toEqual(Object.entries(pushed));
    expect(code.SocialSheet).toBe(SocialSheet);
  });
});
