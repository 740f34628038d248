/*
 * Fixes how a box and a screen density lead to one stored size, how the web gets the whole range,
 * and when an address is passed through unchanged.
 */
import { addressFor, sideFor, smallestPicture, webSources } from './pictureChoice';

const STORED = 'http://studio.test/media/seed/class-hiit.png';

describe('the size a box needs', () => {
  // The longer side times the density is rounded up to a step: 195 × 2 = 390 gives 480, and 195 ×
  // 3 = 585 gives 640.
  it.each([
    // A home card (156 × 195 on a 390-wide phone): its height rules, whatever the picture's shape.
    [{ width: 156, height: 195 }, 1, 240],
    [{ width: 156, height: 195 }, 2, 480],
    [{ width: 156, height: 195 }, 3, 640],
    // Exactly a step is that step; past the last step the last one.
    [{ width: 320, height: 100 }, 1, 320],
    [{ width: 321, height: 100 }, 1, 480],
    [{ width: 1200, height: 800 }, 3, 1280],
    [{ width: 40, height: 40 }, 1, 160],
  ])('%j at %d× takes the %d step', (box, density, side) => {
    expect(sideFor(box, density)).toBe(side);
  });
});

describe('what a stored picture is offered as', () => {
  it('offers every size by its shorter side, picked by the longer side of the box', () => {
    // Written out rather than imported, so a change to the shared list of sizes shows up here.
    const sizes = [160, 240, 320, 480, 640, 960, 1280];
    expect(webSources(STORED, { width: 156, height: 195 })).toEqual({
      src: 'http://studio.test/media/seed/class-hiit.s480.webp',
      srcSet: sizes
        .map((side) => `http://studio.test/media/seed/class-hiit.s${side}.webp ${side}w`)
        .join(', '),
      sizes: '195px',
    });
    expect(webSources(STORED, { width: 1000, height: 600 })?.sizes).toBe('1000px');
    // A box without area gives no sources, even for a stored picture.
    expect(webSources(STORED, { width: 0, height: 0 })).toBeNull();
  });

  // These addresses have no stored sizes, so the web gets null and the other two functions return
  // the very same string.
  it.each([
    ['a picture of another site', 'https://videos.test/vi/abc/0.jpg'],
    ['a file that is no picture', 'http://studio.test/media/seed/terms.pdf'],
    ['a folder the server keeps no sizes in', 'http://studio.test/media/other/a.png'],
    ['a name that climbs out', 'http://studio.test/media/uploads/../db.png'],
  ])('%s is used as it is', (_, address) => {
    expect(webSources(address, { width: 100, height: 100 })).toBeNull();
    expect(addressFor(address, { width: 100, height: 100 }, 2)).toBe(address);
    expect(smallestPicture(address)).toBe(address);
  });

  it('gives a phone the one size for its own density, and the original before the box is known', () => {
    const uploaded = 'http://studio.test/media/uploads/7-ab12cd34ef56ab78.jpg';
    // 88 × 3 = 264, and the next step up is 320.
    expect(addressFor(uploaded, { width: 88, height: 88 }, 3)).toBe(
      'http://studio.test/media/uploads/7-ab12cd34ef56ab78.s320.webp',
    );
    // The zero box stands for one not yet measured.
    expect(addressFor(uploaded, { width: 0, height: 0 }, 3)).toBe(uploaded);
    expect(smallestPicture(uploaded)).toBe(
      'http://studio.test/media/uploads/7-ab12cd34ef56ab78.s160.webp',
    );
  });
});
