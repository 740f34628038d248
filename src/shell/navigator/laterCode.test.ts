import { SocialSheet } from '@/controls/sheets/SocialSheet';

import { laterCode } from './laterCode';
import * as pushedScreens from './pushedScreens';

describe('laterCode', () => {
  it('gives every pushed screen and the sheet once its modules have run, to every caller', async () => {
    const first = laterCode();
    expect(laterCode()).toBe(first);
    const code = await first;
    expect(Object.keys(code.pushedScreens).sort()).toEqual(Object.keys(pushedScreens).sort());
    for (const name of Object.keys(pushedScreens) as (keyof typeof pushedScreens)[])
      expect(code.pushedScreens[name]).toBe(pushedScreens[name]);
    expect(code.SocialSheet).toBe(SocialSheet);
  });
});
