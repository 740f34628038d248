/*
 * Checks the pure helpers behind the profile update: how a picture's address becomes a file part,
 * which parts are sent and in what order, and how often a failed attempt is repeated.
 */
import { fileNameOf, fileTypeOf, profileUpdateValues, withRetry } from './profileUpdate';

describe('the picture’s file part', () => {
  // The type ignores case while the name keeps it, as with IMG_0042.JPG. The blob address has its
  // last "." in the host, so its "extension" is "test/6f1c2e" and the fallback type applies.
  it.each([
    ['file:///data/cache/crop-01.png', 'image/png', 'crop-01.png'],
    ['file:///data/cache/crop-02.jpg', 'image/jpeg', 'crop-02.jpg'],
    ['file:///var/mobile/IMG_0042.JPG', 'image/jpeg', 'IMG_0042.JPG'],
    ['file:///data/cache/crop-03.jpeg', 'image/jpeg', 'crop-03.jpeg'],
    ['file:///var/mobile/IMG_0043.heic', 'application/octet-stream', 'IMG_0043.heic'],
    ['https://studio.test/media/uploads/7-ab12.png', 'image/png', '7-ab12.png'],
    ['blob:https://studio.test/6f1c2e', 'application/octet-stream', '6f1c2e'],
  ])('%s is sent as %s named %s', (address, type, name) => {
    expect(fileTypeOf(address)).toBe(type);
    expect(fileNameOf(address)).toBe(name);
  });
});

describe('the update’s parts', () => {
  const form = {
    firstName: 'Ada',
    lastName: 'Rider',
    email: 'ada@studio.test',
    phoneNumber: '+15551234567',
    profileImage: 'https://studio.test/media/uploads/7-ab12.png',
  };

  it('are the four text parts in order, then the picture, the unchanged one too', () => {
    const values = profileUpdateValues(form);
    // Comparing the key list as an array fixes the order too, which an object comparison would
    // ignore.
    expect(Object.keys(values)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'profile_image',
    ]);
    expect(values).toMatchObject({ email: 'ada@studio.test' });
    expect(values.profile_image).toEqual({
      uri: form.profileImage,
      name: '7-ab12.png',
      type: 'image/png',
    });
  });

  it('leave the picture out when none is set', () => {
    // The key itself must be absent, not merely undefined.
    expect(profileUpdateValues({ ...form, profileImage: '' })).not.toHaveProperty('profile_image');
  });
});

describe('withRetry', () => {
  // In the last row the third answer is never read: two failures end the loop, and the second one
  // is returned.
  it.each([
    [[true], 1, true],
    [[false, true], 2, true],
    [[false, false, true], 2, false],
  ])('answers %j: %i attempts, success %s', async (answers, attempts, ok) => {
    let calls = 0;
    const attempt = jest.fn(async () => {
      const next = answers[calls++];
      return next ? { ok: true as const, value: 'done' } : { ok: false as const, error: 'no' };
    });
    const outcome = await withRetry(attempt);
    expect(attempt).toHaveBeenCalledTimes(attempts);
    expect(outcome.ok).toBe(ok);
  });
});
