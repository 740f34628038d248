/*
 * Checks the smaller WebP copies of pictures over HTTP, against one server started for the whole
 * file. Sizes of the seed's pictures are made when first asked for, while those of an upload must
 * exist once the upload is answered. Sharp makes the test pictures and measures the replies, and
 * the data folder is read directly to see what was written or removed. The tests share that
 * folder, so the seed group relies on its order and the refused uploads are judged against what
 * was there before.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import sharp from 'sharp';

import { PICTURE_SIDES, sizedPicturePath } from '../../contract/pictureSizes';
import {
  call,
  multipart,
  signInStaff,
  signUpAndIn,
  staffCall,
  startServer,
  type Member,
} from './helpers';

const server = startServer();
const app = server.app;
after(() => server.close());

/**
 * A media address doubles as a path under the data folder; `join` keeps `dataDir` in front
 * although the address starts with a slash.
 */
const media = (path: string) => join(server.dataDir, path);
const get = (url: string) => app.inject({ method: 'GET', url });

const picture = (format: 'png' | 'jpeg' | 'gif', width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3aa0c8' } })
    .toFormat(format)
    .toBuffer();

/** A PNG that says it is `width` × `height` but holds two pixels. */
async function headerOnly(width: number, height: number) {
  const png = await picture('png', 2, 2);
  // In a PNG the width sits at byte 16 and the height at byte 20, both big-endian. The checksum
  // and the pixel data stay those of the 2 × 2 picture, so the size can be read but decoding
  // fails.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

async function memberUpload(member: Member, data: Buffer) {
  const form = multipart(
    {
      first_name: 'Ada',
      last_name: 'Climber',
      customer_id: String(member.customerId),
      phone_number: '+15557654321',
    },
    { name: 'profile_image', filename: 'me.png', type: 'image/png', data },
  );
  const { status, body } = await call(app, 'POST', '/profile/update', {
    token: member.token,
    body: form.payload,
    headers: form.headers,
  });
  // Without a `user` in the answer, `path` is undefined. Otherwise the origin is cut off the
  // address, which leaves the form that `get` and `media` take.
  return { status, body, path: body.user && new URL(body.user.profile_image).pathname };
}

async function staffUpload(data: Buffer) {
  const desk = await signInStaff(app, 'desk');
  const form = multipart({}, { name: 'picture', filename: 'p.png', type: 'image/png', data });
  const { status, body } = await staffCall(app, 'POST', '/pictures', {
    token: desk.token,
    body: form.payload,
    headers: form.headers,
  });
  return { status, body, path: body.image as string | undefined };
}

/**
 * The folder may not exist before the first upload, which counts as empty.
 */
const uploads = () =>
  existsSync(media('/media/uploads')) ? readdirSync(media('/media/uploads')) : [];

describe("the seed's pictures", () => {
  // Read while the tests are being registered, so the seed must be on disk once `startServer`
  // returns. The tests below need at least two pictures in it.
  const seeded = readdirSync(media('/media/seed')).filter((name) => name.endsWith('.png'));
  const original = `/media/seed/${seeded[0]}`;

  test('answers still name the original pictures, and no size is made before it is asked for', async () => {
    const featured = (await call(app, 'GET', '/features-classes')).body;
    const addresses = JSON.stringify(featured).match(/\/media\/[^"]+/g) ?? [];
    assert.ok(addresses.length > 0, JSON.stringify(featured).slice(0, 200));
    for (const address of addresses) assert.match(address, /\/media\/seed\/[\w-]+\.png$/);
    // This holds as long as no size has been requested, so the test has to stay ahead of the ones
    // below.
    assert.deepEqual(
      readdirSync(media('/media/seed')).filter((name) => name.endsWith('.webp')),
      [],
    );
  });

  test('every step is a WebP whose shorter side is the step, never above the original', async () => {
    const source = await sharp(readFileSync(media(original))).metadata();
    const shorter = Math.min(source.width!, source.height!);
    for (const side of PICTURE_SIDES) {
      const res = await get(sizedPicturePath(original, side));
      assert.equal(res.statusCode, 200, `${side}: ${res.body.slice(0, 100)}`);
      assert.equal(res.headers['content-type'], 'image/webp');
      const made = await sharp(res.rawPayload).metadata();
      assert.equal(made.format, 'webp');
      // An original with a shorter side of 400 would have to give 320 at step 320 but 400 at step
      // 480, as nothing is enlarged. The ratio check below leaves 0.01 for rounding to whole
      // pixels: 1200 × 900 at 160 becomes 213 × 160, which is 1.331 against 1.333.
      assert.equal(Math.min(made.width!, made.height!), Math.min(side, shorter), `step ${side}`);
      // The picture keeps its shape.
      assert.ok(
        Math.abs(made.width! / made.height! - source.width! / source.height!) < 0.01,
        `${side}: ${made.width} × ${made.height}`,
      );
    }
    const small = await get(sizedPicturePath(original, 320));
    assert.ok(
      small.rawPayload.length * 5 < readFileSync(media(original)).length,
      `${small.rawPayload.length} bytes against ${readFileSync(media(original)).length}`,
    );
  });

  test('requests that arrive together for a size not yet made all get the same whole picture', async () => {
    // The second seed picture is used because the test before has already had the sizes of the
    // first one made.
    const path = sizedPicturePath(`/media/seed/${seeded[1]}`, 480);
    const answers = await Promise.all(Array.from({ length: 6 }, () => get(path)));
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      answers.map(() => 200),
    );
    // A Set compares buffers by identity, so the bytes become strings, which compare by value.
    const bytes = answers.map((res) => res.rawPayload.toString('base64'));
    assert.equal(new Set(bytes).size, 1);
    assert.equal((await sharp(answers[0].rawPayload).metadata()).format, 'webp');
  });

  // The encoded slashes keep the climb inside one path segment, while the last case has plain dot
  // segments.
  const unknown: [string, string][] = [
    ['a side that is not a step', original.replace('.png', '.s300.webp')],
    ['a picture that does not exist', '/media/seed/nothing-here.s320.webp'],
    ['a folder of no pictures', '/media/other/x.s320.webp'],
    ['a way out of the media folder', '/media/seed/..%2f..%2fstudio.s320.webp'],
    ['a name that climbs', '/media/seed/../seed/x.s320.webp'],
  ];
  for (const [label, path] of unknown) {
    test(`${label} is not found`, async () => {
      assert.equal((await get(path)).statusCode, 404);
    });
  }
});

describe('uploaded pictures', () => {
  const routes = [
    ['a member', async (data: Buffer) => memberUpload(await signUpAndIn(app), data)],
    ['the staff', staffUpload],
  ] as const;

  for (const [who, upload] of routes) {
    test(`${who}'s picture has every size as soon as the upload is answered`, async () => {
      const answer = await upload(await picture('jpeg', 1200, 900));
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // Both upload helpers declare a PNG named `.png`, yet the stored name must end in `.jpg`:
      // the kind is taken from the bytes.
      assert.match(answer.path!, /^\/media\/uploads\/[\w-]+\.jpg$/);
      // The disk is checked before a size is requested, since a request could itself make a
      // missing one.
      for (const side of PICTURE_SIDES) {
        assert.ok(existsSync(media(sizedPicturePath(answer.path!, side))), `step ${side}`);
      }
      // Height is the shorter side of 1200 × 900, so step 240 gives 320 × 240.
      const res = await get(sizedPicturePath(answer.path!, 240));
      assert.deepEqual(
        [res.statusCode, (await sharp(res.rawPayload).metadata()).height],
        [200, 240],
      );
    });

    // The same checks on both roads: what the header tells, then whether the pixels decode.
    const bad: [string, () => Promise<Buffer>, number, RegExp][] = [
      ['no picture at all', async () => Buffer.from('<svg onload="x()"/>'), 415, /PNG, JPEG/],
      ['a side over 4096', () => headerOnly(5000, 10), 400, /4096 × 4096/],
      ['pixels that do not decode', () => headerOnly(300, 200), 400, /could not be read/],
    ];
    for (const [label, make, status, message] of bad) {
      test(`${who}'s upload of ${label} is refused with ${status} and nothing is kept`, async () => {
        // Earlier tests leave files in the same folder, so the listing is compared with its own
        // earlier state and not with an empty one.
        const before = uploads();
        const answer = await upload(await make());
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        assert.match(answer.body.message, message);
        assert.deepEqual(uploads(), before);
      });
    }
  }

  test("a member's new picture takes the old one's sizes away with it", async () => {
    const member = await signUpAndIn(app);
    const first = await memberUpload(member, await picture('png', 400, 400));
    const second = await memberUpload(member, await picture('gif', 300, 500));
    assert.equal(second.status, 200, JSON.stringify(second.body));
    // The customer number starts the file names, which singles out this member's files. What
    // remains is the second original and one file per step, even for a step above the GIF's
    // shorter side of 300.
    assert.deepEqual(
      uploads()
        .filter((name) => name.startsWith(`${member.customerId}-`))
        .sort(),
      [
        second.path!.split('/').pop()!,
        ...PICTURE_SIDES.map((side) => sizedPicturePath(second.path!, side).split('/').pop()!),
      ].sort(),
    );
    // With its original gone, the size must not be made again on request.
    assert.equal((await get(sizedPicturePath(first.path!, 160))).statusCode, 404);
  });
});
