import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';

/** `replyTo` lets the studio answer a member's message straight from its mailbox. */
export type Mail = { to: string; subject: string; text: string; replyTo?: string };

export type Mailer = { send(mail: Mail): Promise<void> };

/**
 * Real mail through SMTP when `smtpUrl` is set; otherwise every message becomes a JSON file in
 * `outboxDir`, which is how a developer (and the browser tests) read what the studio sent.
 */
export function createMailer(options: {
  smtpUrl?: string;
  from: string;
  outboxDir: string;
}): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: options.from, ...mail });
      },
    };
  }
  let sequence = 0;
  return {
    // Written synchronously, so the file is there before the request that sent it is answered.
    send(mail) {
      // Recovery codes are in these files: only the server's user may read them.
      mkdirSync(options.outboxDir, { recursive: true, mode: 0o700 });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const safeTo = mail.to.toLowerCase().replace(/[^a-z0-9@._-]/g, '_');
      sequence += 1;
      const file = join(
        options.outboxDir,
        `${stamp}-${String(sequence).padStart(4, '0')}-${safeTo}.json`,
      );
      const message = { from: options.from, date: new Date().toISOString(), ...mail };
      writeFileSync(file, JSON.stringify(message, null, 2) + '\n', { mode: 0o600 });
      return Promise.resolve();
    },
  };
}
