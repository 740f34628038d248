/*
 * Feeds answers of different shapes to `refusalText` and checks which sentence the member would
 * read.
 */
import { refusalText } from './refusalText';

/**
 * "request file too large" also begins like a developer's sentence, so its row passes only while
 * known refusals are looked up before that filter.
 */
const WORDING = [[/too large/i, 'This picture is too large.']] as const;
const FALLBACK = 'We could not do that. Please try again.';

describe('a refusal in the app’s words', () => {
  it.each([
    ['a known refusal', { message: 'request file too large' }, 'This picture is too large.'],
    ['a sentence naming a field', { message: 'phone_number must be a phone number' }, FALLBACK],
    ['a sentence about the body', { message: 'body must be object' }, FALLBACK],
    ['a reason in words', { message: 'Your card was declined.' }, 'Your card was declined.'],
    ['no answer', undefined, FALLBACK],
    ['an empty message', { message: '' }, FALLBACK],
  ])('%s', (_, payload, text) => {
    expect(refusalText(payload, WORDING, FALLBACK)).toBe(text);
  });
});
