import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PushData } from './notices';
import type { PushPlatform } from './pushJobRepository';

export type PushMessage = {
  title: string;
  body: string;
  data: PushData;
  /** The same for every try of one push, so a device that got it twice shows it once. */
  collapseId: string;
};

export type PushTarget = { token: string; platform: PushPlatform };

/**
 * - `sent`: the service took it.
 * - `invalid-token`: the service says the device token is no longer valid: forget it.
 * - `rejected`: the service refused this push for good; trying again would not help.
 * - `retry`: not taken this time (network, the service busy or down): try again later.
 */
export type PushOutcome = 'sent' | 'invalid-token' | 'rejected' | 'retry';

/** One push service, or several behind one face: sends one push to one device. */
export type PushSender = { send(target: PushTarget, message: PushMessage): Promise<PushOutcome> };

/** Pushes to the platforms that have a service configured; the others go to `fallback`. */
export function routeByPlatform(
  services: Partial<Record<PushPlatform, PushSender>>,
  fallback: PushSender,
): PushSender {
  return {
    send: (target, message) => (services[target.platform] ?? fallback).send(target, message),
  };
}

/**
 * Without a push service, every push becomes a JSON file in `outboxDir`, as mail does without
 * SMTP, so a developer (and the tests) see what would have gone out.
 */
export function outboxSender(outboxDir: string, now: () => Date): PushSender {
  let sequence = 0;
  return {
    send(target, message) {
      // Device tokens are in these files: only the server's user may read them.
      mkdirSync(outboxDir, { recursive: true, mode: 0o700 });
      const date = now().toISOString();
      sequence += 1;
      const file = join(
        outboxDir,
        `${date.replace(/[:.]/g, '-')}-${String(sequence).padStart(4, '0')}-${target.platform}.json`,
      );
      writeFileSync(file, JSON.stringify({ date, ...target, ...message }, null, 2) + '\n', {
        mode: 0o600,
      });
      return Promise.resolve('sent');
    },
  };
}
