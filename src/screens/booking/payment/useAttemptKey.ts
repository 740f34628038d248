import { useState } from 'react';

/** A key no other payment attempt of this member will carry. */
export function newAttemptKey(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  // Phones without randomUUID: the key only has to be unique, the server scopes it per member.
  const part = () => Math.random().toString(36).slice(2, 12);
  return `${Date.now().toString(36)}-${part()}-${part()}`;
}

/**
 * The idempotency key of the form as filled now: the same while nothing changes (a retry after a
 * time-out, a second press after success), a new one as soon as any value or the card type does.
 */
export function useAttemptKey(values: readonly string[]): string {
  // Kept in the form's own state only, like the values themselves.
  const filled = JSON.stringify(values);
  const [attempt, setAttempt] = useState(() => ({ filled, key: newAttemptKey() }));
  if (attempt.filled === filled) return attempt.key;
  const next = { filled, key: newAttemptKey() };
  setAttempt(next);
  return next.key;
}
