import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Img } from './Img';
import { images } from './pictures';

const STORED = 'http://studio.test/media/seed/class-hiit.png';

/** The address the picture under `testID` asks for, once its box has been laid out. */
function laidOut(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return addressIn(testID);
}

/** The address of the first picture source under `testID` (one source or a list of them). */
function addressIn(testID: string): string | undefined {
  const root = screen.getByTestId(testID);
  const pictures = [root, ...root.findAll((n) => n.props.source !== undefined)].filter(
    (n) => n.props.source !== undefined,
  );
  // No source at all gives undefined, which is how a test sees that nothing is requested yet.
  const source = pictures.length > 0 ? [pictures[0].props.source].flat()[0] : undefined;
  // A bundled picture stands under jest as the file it was required from.
  return source?.uri ?? source?.testUri;
}

describe('a stored picture on a phone', () => {
  // The card's longer side, 195, times the density gives 195, 390 and 585 pixels; each expected
  // file's number lies above that.
  it.each([
    [1, 'class-hiit.s240.webp'],
    [2, 'class-hiit.s480.webp'],
    [3, 'class-hiit.s640.webp'],
  ])('at %d× asks for %s for a 156 × 195 card', (density, file) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    render(<Img src={{ uri: STORED }} testID="card" />);
    expect(laidOut('card', 156, 195)).toBe(`http://studio.test/media/seed/${file}`);
  });

  it('asks for nothing before its box is known, and another site’s picture as it is', () => {
    render(
      <>
        <Img src={{ uri: STORED }} testID="stored" />
        <Img src={{ uri: 'https://videos.test/vi/abc/0.jpg' }} testID="outside" />
      </>,
    );
    // No layout event was fired in this test, so the stored picture has no box to choose a size
    // by.
    expect(addressIn('stored')).toBeUndefined();
    expect(addressIn('outside')).toBe('https://videos.test/vi/abc/0.jpg');
  });

  it('draws the stand-in when the picture fails, and gives a new picture its own chance', async () => {
    const { rerender } = render(
      <Img
        src={{ uri: 'https://videos.test/a.jpg' }}
        fallback={images.videoStill}
        testID="still"
      />,
    );
    await act(async () =>
      fireEvent(screen.getByTestId('still'), 'error', { nativeEvent: { error: 'offline' } }),
    );
    expect(addressIn('still')).toMatch(/videoStill\.png$/);
    rerender(
      <Img
        src={{ uri: 'https://videos.test/b.jpg' }}
        fallback={images.videoStill}
        testID="still"
      />,
    );
    expect(addressIn('still')).toBe('https://videos.test/b.jpg');
  });
});
