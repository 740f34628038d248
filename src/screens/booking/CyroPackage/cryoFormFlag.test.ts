/*
 * Runs cryoView over flag values of several types, to hold the line between exact and loose
 * comparison: 1 and "yes" count as a form on file but not as a held package.
 */
import { cryoView } from './cryoFormFlag';

describe('the liability form flag', () => {
  it.each`
    isFormed     | formOnFile | packageHeld | purchase
    ${true}      | ${true}    | ${true}     | ${'pay'}
    ${false}     | ${false}   | ${false}    | ${'warning'}
    ${1}         | ${true}    | ${false}    | ${'pay'}
    ${undefined} | ${false}   | ${false}    | ${'pay'}
    ${null}      | ${false}   | ${false}    | ${'pay'}
    ${0}         | ${false}   | ${false}    | ${'pay'}
    ${''}        | ${false}   | ${false}    | ${'pay'}
    ${'yes'}     | ${true}    | ${false}    | ${'pay'}
  `('$isFormed: form on file $formOnFile, package held $packageHeld, purchase → $purchase', (c) => {
    // Of the falsy values, false alone warns; undefined, null, 0 and "" go on to pay.
    expect(cryoView(c.isFormed)).toEqual({
      formOnFile: c.formOnFile,
      packageHeld: c.packageHeld,
      purchase: c.purchase,
    });
  });
});
