import { messageOf } from '@/store/records';

/** Known refusals of the studio, by what their text says, and the app's words for each. */
export type Wording = readonly (readonly [RegExp, string])[];

// The studio's schema messages start with the field they are about, in its own spelling
// ("phone_number must be …", "request file too large"): words for a developer, not a member.
const FOR_DEVELOPERS = /^([a-z]+_[a-z0-9_]*\b|request\b|body\b|The request body\b)/;

/**
 * What a member reads when the studio refused: a known refusal in the app's words, a
 * developer's sentence as `fallback`, any other reason as the studio wrote it, and `fallback`
 * when there is none (no answer came).
 */
export function refusalText(payload: unknown, wording: Wording, fallback: string): string {
  const message = messageOf(payload);
  if (!message) return fallback;
  const known = wording.find(([pattern]) => pattern.test(message));
  if (known) return known[1];
  return FOR_DEVELOPERS.test(message) ? fallback : message;
}
