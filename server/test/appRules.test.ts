/*
 * Runs tables of form values through the app's yup schemas and sends what passes to a real server
 * instance. Each row changes one field of a valid set and states the app's verdict; a refused row
 * ends there, while an accepted one is built into a request by the app's own mapping functions and
 * must be answered with 200. The check therefore goes one way: nothing here asks whether the
 * server also refuses what the app refuses. One server serves the whole module, and each group
 * that posts signs up its own member first.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { AnyObjectSchema } from 'yup';

import { changePasswordSchema } from '../../src/screens/auth/changePasswordSchema';
import { signupSchema } from '../../src/screens/auth/signupSchema';
import {
  answerFields,
  signedRecord,
  step1Fields,
  step2Fields,
  step5Fields,
  type Step1Values,
  type Step5Values,
  type Step7Values,
} from '../../src/screens/booking/liability/liabilityRecord';
import {
  step1Schema,
  step5Schema,
  step7Schema,
} from '../../src/screens/booking/liability/liabilitySchemas';
import { editProfileSchema } from '../../src/screens/member/EditProfile/editProfileSchema';
import { profileUpdateValues } from '../../src/screens/member/EditProfile/profileUpdate';
import { resetPasswordSchema } from '../../src/screens/member/resetPasswordSchema';
import { API_PREFIX } from '../../contract/api';
import { addDays, dayText } from '../src/rules/studioTime';

import { call, multipart, signUpAndIn, startServer, type Member } from './helpers';

// The app's form rules and the studio server's, run over the same values: whatever a form of the
// app lets through, the server accepts. A value the app lets pass and the server refuses is
// refused late, after the member has moved on from where it was typed.

const server = startServer();
const app = server.app;
after(() => server.close());

/** The values the form hands on (trimmed and cleaned as its rules do), or nothing when it refuses. */
async function appHandsOn<T>(schema: AnyObjectSchema, values: T): Promise<T | undefined> {
  // `validate` resolves to the value after the schema's transforms, so later steps send the
  // cleaned text and not what was typed. Any rejection counts as a refusal, whichever field caused
  // it, which is why the other fields of a case must be valid.
  try {
    return (await schema.validate(values, { abortEarly: false })) as T;
  } catch {
    return undefined;
  }
}

/**
 * Counts from the current day, so the date cases do not go stale as time passes. `addDays` moves
 * by calendar days, not by blocks of 24 hours, so a clock change cannot shift the result.
 */
const day = (offset: number) => addDays(dayText(new Date()), offset);
const long = (n: number) => 'x'.repeat(n);

/**
 * `app` is the verdict expected of the form alone; the server's is not listed because it must
 * accept whatever the form accepts.
 */
type Case<T> = { field: keyof T & string; value: string; app: 'accepts' | 'refuses' };
const cases = <T>(field: keyof T & string, rows: [string, Case<T>['app']][]): Case<T>[] =>
  rows.map(([value, verdict]) => ({ field, value, app: verdict }));

/**
 * Makes four rows per field, on both sides of the limit: with 35, a text of 35 characters passes
 * and one of 36 is refused. Blanks are refused because trimming leaves nothing.
 */
const lengthCases = <T>(fields: (keyof T & string)[], limit: number) =>
  fields.flatMap((field) =>
    cases<T>(field, [
      [long(limit), 'accepts'],
      [long(limit + 1), 'refuses'],
      ['   ', 'refuses'],
      // Pasted hidden characters are taken out; what is left is what the server gets.
      [`Ada\u200b\u0000`, 'accepts'],
    ]),
  );

describe('the liability form', () => {
  // The valid base for step 1. A row overwrites one field of it, so a refusal can only come from
  // that field.
  const step1: Step1Values = {
    dated: day(0),
    dob: '1990-07-04',
    firstName: 'Ada',
    lastName: 'Rider',
    email: 'ada@example.com',
    phone: '+15551234567',
    city: 'Riverton',
    state: 'CA',
    zip: '94016',
  };
  const step5: Step5Values = {
    general: Array(6).fill('No'),
    therapistName: 'Dr. Lane',
    therapistPhone: '5551234567',
    therapy: [4, 1],
    cosmetic: 'No',
    treatmentType: 'None',
  };
  const step7: Step7Values = {
    printedName: 'Ada Rider',
    signatureDate: day(0),
    signature: 'Ada Rider',
    guardianSignature: 'Ada Rider',
  };

  type Steps = { 1: Step1Values; 5: Step5Values; 7: Step7Values };
  const schemas = { 1: step1Schema, 5: step5Schema, 7: step7Schema };

  const table: { step: keyof Steps; case: Case<Step1Values & Step5Values & Step7Values> }[] = [
    ...[
      ...cases<Step1Values>('phone', [
        ['+15551234567', 'accepts'],
        // "41" typed after the US calling code.
        ['+141', 'refuses'],
        [`+1${'5'.repeat(14)}`, 'accepts'],
        [`+1${'5'.repeat(15)}`, 'refuses'],
        ['+0555123456', 'refuses'],
        ['', 'refuses'],
      ]),
      ...lengthCases<Step1Values>(['firstName', 'lastName', 'city', 'state'], 35),
      ...cases<Step1Values>('zip', [
        ['94016', 'accepts'],
        ['940161', 'refuses'],
        [' ', 'refuses'],
      ]),
      ...cases<Step1Values>('email', [
        ['ada@example.com', 'accepts'],
        ['ada@example', 'refuses'],
        [`${long(243)}@example.com`, 'refuses'],
      ]),
      // Off the 30-day edge: the device's today and the studio's may differ near midnight.
      ...cases<Step1Values>('dated', [
        [day(29), 'accepts'],
        [day(-29), 'accepts'],
        [day(31), 'refuses'],
        ['2026-02-30', 'refuses'],
      ]),
      ...cases<Step1Values>('dob', [
        ['1900-01-01', 'accepts'],
        ['1899-12-31', 'refuses'],
        [day(1), 'refuses'],
      ]),
    ].map((c) => ({ step: 1 as const, case: c })),
    ...[
      ...cases<Step5Values>('therapistPhone', [
        ['5551234567', 'accepts'],
        ['41', 'refuses'],
        ['5551', 'accepts'],
        ['5'.repeat(15), 'accepts'],
        ['5'.repeat(16), 'refuses'],
        ['555-1234', 'refuses'],
      ]),
      ...lengthCases<Step5Values>(['therapistName', 'treatmentType'], 35),
    ].map((c) => ({ step: 5 as const, case: c })),
    ...[
      ...lengthCases<Step7Values>(['printedName', 'signature', 'guardianSignature'], 35),
      ...cases<Step7Values>('signatureDate', [
        [day(29), 'accepts'],
        [day(31), 'refuses'],
      ]),
    ].map((c) => ({ step: 7 as const, case: c })),
  ];

  let member: Member;

  // The tests are defined from the table before any of them runs, so `member` is still unset at
  // that point and may be read only inside a test body.
  test.before(async () => {
    member = await signUpAndIn(app);
  });

  for (const { step, case: c } of table) {
    // The value is cut to 40 characters to keep the titles of long texts readable.
    test(`step ${step} ${c.field} ${JSON.stringify(c.value).slice(0, 40)}: the app ${c.app}`, async () => {
      const values = { 1: step1, 5: step5, 7: step7 };
      const changed = { ...values, [step]: { ...values[step], [c.field]: c.value } };
      // All three steps are validated although only one was changed, because the record sent below
      // needs the cleaned values of each.
      const handed = {
        1: await appHandsOn(schemas[1], changed[1]),
        5: await appHandsOn(schemas[5], changed[5]),
        7: await appHandsOn(schemas[7], changed[7]),
      };
      assert.equal(handed[step] ? 'accepts' : 'refuses', c.app);
      // A refused form hands nothing on, so there is no record to send. The check also narrows the
      // three values to defined ones for the compiler.
      if (!handed[1] || !handed[5] || !handed[7]) return;

      // Steps that have no cases get fixed, valid answers here, so that the record is complete and
      // a refusal by the server points to the field under test.
      const record = {
        ...step1Fields(handed[1], 1),
        ...step2Fields([false, true, false, true, false], '', 'Vitamin D'),
        ...answerFields('cardiovascular_conditions', Array(9).fill('No')),
        ...answerFields('skin_conditions', Array(4).fill('No')),
        ...answerFields('blood_disorders', Array(2).fill('No')),
        ...answerFields('kidney_liver_function', Array(5).fill('No')),
        ...step5Fields(handed[5]),
      };
      const answer = await call(app, 'POST', '/cryo_packages', {
        token: member.token,
        body: signedRecord(record, handed[7]),
      });
      assert.equal(answer.status, 200, `the server refused: ${answer.body.message}`);
    });
  }
});

describe('the profile editor', () => {
  // The empty email only fills the shape; each test puts the signed-up member's address in its
  // place.
  const valid = {
    firstName: 'Grace',
    lastName: 'Climber',
    email: '',
    profileImage: 'file:///picked.jpg',
    phoneNumber: '+15557654321',
  };
  // The phone limit is 15 digits: `+` with 15 fives passes and with 16 is refused.
  const table: Case<typeof valid>[] = [
    ...cases<typeof valid>('phoneNumber', [
      ['+15557654321', 'accepts'],
      // "555" typed after the US calling code.
      ['+1555', 'refuses'],
      // A number from sign-up, before the country chooser.
      ['5557654321', 'accepts'],
      [`+${'5'.repeat(15)}`, 'accepts'],
      [`+${'5'.repeat(16)}`, 'refuses'],
      ['', 'refuses'],
    ]),
    ...cases<typeof valid>('firstName', [
      [long(50), 'accepts'],
      [long(51), 'refuses'],
      ['   ', 'refuses'],
      ['Grace\u200b', 'accepts'],
    ]),
    ...cases<typeof valid>('lastName', [
      [long(51), 'refuses'],
      ['\u0000', 'refuses'],
    ]),
  ];

  let member: Member;
  test.before(async () => {
    member = await signUpAndIn(app);
  });

  for (const c of table) {
    test(`${c.field} ${JSON.stringify(c.value).slice(0, 40)}: the app ${c.app}`, async () => {
      // The order of the spreads matters: the member's address replaces the empty one, and the
      // field under test comes last so that nothing overwrites it.
      const handed = await appHandsOn(editProfileSchema, {
        ...valid,
        email: member.email,
        [c.field]: c.value,
      });
      assert.equal(handed ? 'accepts' : 'refuses', c.app);
      if (!handed) return;
      // The picture part is left out: this table is about the text parts.
      const parts = {
        customer_id: member.customerId,
        ...profileUpdateValues({ ...handed, profileImage: '' }),
      };
      // A multipart text part carries only text, so values such as the customer id are turned into
      // strings first.
      const form = multipart(
        Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, String(v)])),
      );
      const res = await app.inject({
        method: 'POST',
        url: `${API_PREFIX}/profile/update`,
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${member.token}` },
      });
      assert.equal(res.statusCode, 200, `the server refused: ${res.json().message}`);
    });
  }
});

describe('a new password', () => {
  // The length limit is tested at its edge: `Aa1!` plus 124 letters is 128 characters, the most
  // `passwordSchema` takes, and 125 letters make 129. The slice leaves `Abcdef1`, seven characters
  // that have lost their sign. `Abcdefg1#` is refused although it has both cases, a digit and a
  // `#`.
  const passwords: [string, 'accepts' | 'refuses'][] = [
    ['Engine1!', 'accepts'],
    ['abcdef', 'refuses'],
    ['Abcdef1!'.slice(0, 7), 'refuses'],
    ['Abcdefg1#', 'refuses'],
    [`Aa1!${long(124)}`, 'accepts'],
    [`Aa1!${long(125)}`, 'refuses'],
  ];
  // Each form comes with a function that wraps a password in otherwise valid values. The
  // confirmation repeats the password, so a mismatch can never be the reason for a refusal.
  const forms: [string, AnyObjectSchema, (p: string) => object][] = [
    [
      'sign-up',
      signupSchema,
      (p) => ({
        firstName: 'Ada',
        lastName: 'Rider',
        email: 'ada@example.com',
        phoneNumber: '',
        gender: '',
        password: p,
        confirmPassword: p,
        rememberMe: true,
      }),
    ],
    ['recovery', changePasswordSchema, (p) => ({ newPassword: p, confirmPassword: p })],
    [
      'change in the app',
      resetPasswordSchema,
      (p) => ({ current_password: 'Strong#Pass1!', newPassword: p, confirmPassword: p }),
    ],
  ];

  for (const [form, schema, values] of forms) {
    test(`the ${form} form gives each password the same verdict`, async () => {
      // One test covers the whole list, so the password is passed as the assertion's message to
      // show which one failed.
      for (const [password, verdict] of passwords) {
        const handed = await appHandsOn(schema, values(password));
        assert.equal(handed ? 'accepts' : 'refuses', verdict, password);
      }
    });
  }

  test('the server signs up and changes to every password the app accepts', async () => {
    const member = await signUpAndIn(app);
    // Holds the password now in force, since each change has to quote it.
    let current = member.password;
    for (const [password, verdict] of passwords.filter(([, v]) => v === 'accepts')) {
      // A fresh account for each password. The accepted ones are 8 and 128 characters long, so the
      // length in the address keeps the two apart even within one millisecond.
      const signup = await call(app, 'POST', '/signup', {
        body: {
          first_name: 'Ada',
          last_name: 'Rider',
          email: `pw${password.length}-${Date.now()}@example.com`,
          password,
          password_confirmation: password,
        },
      });
      assert.equal(signup.status, 200, `${verdict} ${password}: ${signup.body.message}`);
      const change = await call(app, 'POST', '/change-password1', {
        token: member.token,
        body: {
          customer_id: member.customerId,
          current_password: current,
          new_password: password,
          new_password_confirmation: password,
        },
      });
      assert.equal(change.status, 200, `${password}: ${change.body.message}`);
      // The first round moves the member from the sign-up password to `Engine1!`, and the second
      // must name that as current. Without this line it would still send the old one.
      current = password;
    }
  });
});
