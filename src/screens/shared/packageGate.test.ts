/*
 * Runs the gate on hand-built stored values and compares both answers, booking and buying, with a
 * fixed expectation. Two builders turn short labels into a stored profile and a stored package
 * list, and the table crosses three kinds of expiry with four kinds of class count. The remaining
 * tests cover a longer package list, a store without a member, and a guest.
 */
import { packageGate } from './packageGate';

/**
 * 'absent' leaves the key out altogether, because spreading `false` adds nothing. The gate then
 * reads undefined, which is not null, so an absent expiry does not count as having no package.
 */
const profileWith = (expiry: 'null' | 'absent' | 'date') => ({
  user: {
    first_name: 'Ada',
    ...(expiry === 'null' && { package_expiry_date: null }),
    ...(expiry === 'date' && { package_expiry_date: '2020-01-31' }), // long past: not compared
  },
  is_formed: false,
  content: '',
});

/**
 * The second package always has 0 classes, so the rows with 3 would fail if the gate looked past
 * the first. 'none' gives an empty list, where there is no first package to read.
 */
const packagesWith = (classes: 0 | '0' | 3 | 'none') =>
  classes === 'none' ? [] : [{ num_of_class: classes }, { num_of_class: 0 }];

describe('the package gate of a signed-in member', () => {
  // The rows with '0' and 0 differ because the gate compares strictly with the number: with a
  // date, '0' still books while 0 gives 'noPackage'.
  it.each`
    expiry      | classes   | book            | buy
    ${'null'}   | ${0}      | ${'noPackage'}  | ${'Packages'}
    ${'null'}   | ${'0'}    | ${'noPackage'}  | ${'Packages'}
    ${'null'}   | ${3}      | ${'noPackage'}  | ${'Packages'}
    ${'null'}   | ${'none'} | ${'noPackage'}  | ${'Packages'}
    ${'absent'} | ${0}      | ${'noPackage'}  | ${'Packages'}
    ${'absent'} | ${'0'}    | ${'BookAClass'} | ${'alreadyHeld'}
    ${'absent'} | ${3}      | ${'BookAClass'} | ${'alreadyHeld'}
    ${'absent'} | ${'none'} | ${'BookAClass'} | ${'alreadyHeld'}
    ${'date'}   | ${0}      | ${'noPackage'}  | ${'Packages'}
    ${'date'}   | ${'0'}    | ${'BookAClass'} | ${'alreadyHeld'}
    ${'date'}   | ${3}      | ${'BookAClass'} | ${'alreadyHeld'}
    ${'date'}   | ${'none'} | ${'BookAClass'} | ${'alreadyHeld'}
  `('expiry $expiry, first package classes $classes: book → $book, buy → $buy', (c) => {
    expect(
      packageGate({
        isLoggedIn: true,
        profile: profileWith(c.expiry),
        packages: packagesWith(c.classes),
      }),
    ).toEqual({ book: c.book, buy: c.buy });
  });

  it('looks only at the first package', () => {
    const packages = [{ num_of_class: 5 }, { num_of_class: 0 }];
    expect(packageGate({ isLoggedIn: true, profile: profileWith('date'), packages }).book).toBe(
      'BookAClass',
    );
  });

  // Neither profile holds a `user` record, so the package rule is skipped. The resulting pair,
  // with both ways open, appears in no row of the table above.
  it.each([
    ['no profile yet (the initial empty list)', []],
    ['a profile answer without a member', { content: 'hi' }],
  ])('lets both ways lead on while %s is stored', (_, profile) => {
    expect(packageGate({ isLoggedIn: true, profile, packages: [] })).toEqual({
      book: 'BookAClass',
      buy: 'Packages',
    });
  });
});

// These stored values would let a member book, so 'signIn' shows that the login check comes before
// the package rule.
it('asks a guest to sign in, whatever is stored', () => {
  expect(
    packageGate({ isLoggedIn: false, profile: profileWith('date'), packages: packagesWith(3) }),
  ).toEqual({ book: 'signIn', buy: 'signIn' });
});
