/*
 * Covers the steps behind the photo grid without rendering anything: dealing items into two
 * columns, working out box heights, and attaching numbers and sizes to the photos. The size reader
 * is a fake whose promises the test settles by hand.
 */
import { photoBoxHeight, sizePhotos } from './sizedPhotos';
import { twoColumns } from './twoColumns';

describe('two columns by position', () => {
  it.each`
    items              | left         | right
    ${[1, 2, 3, 4, 5]} | ${[1, 3, 5]} | ${[2, 4]}
    ${[1]}             | ${[1]}       | ${[]}
    ${[]}              | ${[]}        | ${[]}
  `('$items → $left | $right', ({ items, left, right }) => {
    expect(twoColumns(items)).toEqual([left, right]);
  });
});

// The box is 150 wide throughout, so 3000×2000 gives 150 × 2000 / 3000 = 100. A zero width would
// divide by zero, hence the square.
describe('photo box heights', () => {
  it.each`
    width   | height  | expected | shape
    ${3000} | ${2000} | ${100}   | ${'landscape 3:2: two thirds of the width'}
    ${1000} | ${2000} | ${300}   | ${'portrait 1:2'}
    ${1}    | ${1}    | ${150}   | ${'unreadable (1×1): a square'}
    ${0}    | ${500}  | ${150}   | ${'zero width: a square, not infinity'}
  `('$shape', ({ width, height, expected }) => {
    expect(photoBoxHeight(150, width, height)).toBeCloseTo(expected);
  });
});

describe('sizePhotos', () => {
  // The last photo has no address, so it is never passed to the reader and still comes out as 1×1.
  const photos = [
    { gallery_id: 1, gallery_image: '/a.png' },
    { gallery_id: 2, gallery_image: '/broken.png' },
    { gallery_id: 3, gallery_image: '/c.png' },
    { gallery_id: 4 },
  ];

  it('numbers the photos on from the counter and reads all sizes at once, 1×1 when unreadable', async () => {
    const pending: string[] = [];
    const resolvers: (() => void)[] = [];
    const readSize = (uri: string) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        pending.push(uri);
        resolvers.push(() =>
          uri === '/broken.png' ? reject(new Error('404')) : resolve({ width: 300, height: 200 }),
        );
      });
    // Not awaited yet: the build can't finish until the resolvers below have run. The 7 is the
    // first number to hand out, so the four photos get 7 to 10.
    const built = sizePhotos(photos, 7, readSize);
    await Promise.resolve();
    // Every read is under way before any has finished.
    expect(pending).toEqual(['/a.png', '/broken.png', '/c.png']);
    // Rejects the broken address and resolves the others; one failed read must not fail the whole
    // build.
    resolvers.forEach((r) => r());
    expect(await built).toEqual([
      { gallery_id: 1, gallery_image: '/a.png', seq: 7, width: 300, height: 200 },
      { gallery_id: 2, gallery_image: '/broken.png', seq: 8, width: 1, height: 1 },
      { gallery_id: 3, gallery_image: '/c.png', seq: 9, width: 300, height: 200 },
      { gallery_id: 4, seq: 10, width: 1, height: 1 },
    ]);
  });
});
