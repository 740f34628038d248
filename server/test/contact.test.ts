/*
 * Sends the same contact message to two servers, one set up with a studio mail address and one
 * without, and compares what is stored and what is mailed. The shared helper send checks the
 * answer and the stored row, then returns the mails left for the caller to judge.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { call, readOutbox, signUpAndIn, startServer } from './helpers';

const mailed = startServer({ contactMailTo: 'desk@studio.test' });
const unmailed = startServer();
after(() => Promise.all([mailed.close(), unmailed.close()]));

/**
 * The line break in comments is deliberate: it has to survive both storage and mail.
 */
const message = {
  your_name: 'Ada Rider',
  email: 'ada.rider@example.com',
  subject: 'Loose seat on bike 7',
  comments: 'The seat of bike 7 wobbles.\nCould someone look at it?',
};

async function send(server: typeof mailed) {
  const member = await signUpAndIn(server.app);
  const answer = await call(server.app, 'POST', '/user/contactus', {
    token: member.token,
    body: message,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  // Reads the whole table without a filter, so send can be used only once per server.
  const stored = server.app.studio.db
    .prepare('SELECT your_name, email, subject, comments, customer_id FROM contact_messages')
    .all();
  assert.deepEqual(stored, [{ ...message, customer_id: member.customerId }]);
  // Mails about recovery are not part of this check and are dropped by their subject.
  return readOutbox(server.outboxDir).filter((m) => !/recovery/i.test(m.subject));
}

test('a contact message is kept and mailed to the studio, with the member to reply to', async () => {
  const [mail, ...more] = await send(mailed);
  assert.equal(more.length, 0);
  assert.equal(mail.to, 'desk@studio.test');
  assert.equal((mail as { replyTo?: string }).replyTo, message.email);
  assert.equal(mail.subject, 'Contact form: Loose seat on bike 7');
  assert.match(mail.text, /From: Ada Rider <ada\.rider@example\.com>/);
  assert.match(mail.text, /bike 7 wobbles\.\nCould someone look at it\?/);
});

test('without a studio address the message is only kept', async () => {
  assert.deepEqual(await send(unmailed), []);
});
