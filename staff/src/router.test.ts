/*
 * Checks that a pattern matches only a path with the same number of segments, that a named part
 * may not be empty, and that its value comes back decoded.
 */
import { matchPath } from './router';

describe('matchPath', () => {
  it.each([
    ['/days/:date', '/days/2027-01-04', { date: '2027-01-04' }],
    ['/days/:date/:slotsId', '/days/2027-01-04/12', { date: '2027-01-04', slotsId: '12' }],
    ['/members/:id', '/members/a%20b', { id: 'a b' }],
    ['/days/:date', '/days/2027-01-04/12', null],
    ['/days/:date', '/days/', null],
    ['/events', '/events', {}],
    ['/events', '/eventsx', null],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});
