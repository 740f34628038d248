import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Img } from './Img';

// The browser's own <img> stands under a bundled picture, as in the web export, which makes each
// bundled picture `{ uri }`.
jest.mock('./PlainPicture', () => jest.requireActual('./PlainPicture.web'));
// Jest hoists both mock calls above the imports, so Img already receives the web components when
// it is loaded.
jest.mock('./SizedPicture', () => jest.requireActual('./SizedPicture.web'));

const BANNER = { uri: '/assets/src/assets/images/banner.0123.png' };
const STILL = { uri: '/assets/src/assets/images/videoStill.4567.png' };

/**
 * The test ID sits on the frame, so the picture is looked up beneath it. `findByType` throws
 * unless it finds exactly one, so each call also checks that there is a single `<img>`.
 */
const picture = (testID: string) => screen.getByTestId(testID).findByType('img' as never);

describe('a bundled picture on the web', () => {
  it.each([
    ['cover', {}, { objectFit: 'cover' }, { loading: 'lazy', fetchPriority: 'auto', alt: '' }],
    [
      'contain',
      { eager: true, accessibilityLabel: 'Studio' },
      { objectFit: 'contain' },
      { loading: 'eager', fetchPriority: 'high', alt: 'Studio' },
    ],
    ['stretch', {}, { objectFit: 'fill' }, { loading: 'lazy' }],
  ] as const)(
    'fills its box (%s) as the page’s own picture',
    (resizeMode, props, style, attributes) => {
      render(
        <Img
          src={BANNER}
          resizeMode={resizeMode}
          style={{ width: 120, height: 60 }}
          testID="p"
          {...props}
        />,
      );
      const img = picture('p');
      // Only the attributes a row lists are compared, so the `stretch` row says nothing about
      // `alt` or `fetchPriority`.
      expect(img.props).toMatchObject({ src: BANNER.uri, ...attributes });
      expect(img.props.style).toMatchObject({
        position: 'absolute',
        width: '100%',
        height: '100%',
        ...style,
      });
      expect(img.props.style.filter).toBeUndefined();
    },
  );

  it('tints through a filter of its own, which the picture names', () => {
    render(
      <>
        <Img src={BANNER} tintColor="#007DE9" testID="a" />
        <Img src={BANNER} tintColor="#FF2020" testID="b" />
      </>,
    );
    const filters = ['a', 'b'].map((id) => {
      const filter = screen.getByTestId(id).findByType('filter' as never);
      expect(picture(id).props.style.filter).toBe(`url(#${filter.props.id})`);
      return filter;
    });
    // Ids are shared by the whole page. With equal ones a browser would resolve both references to
    // the first filter, and the second picture would come out in #007DE9.
    expect(filters[0].props.id).not.toBe(filters[1].props.id);
    expect(filters.map((f) => f.findByType('feFlood' as never).props.floodColor)).toEqual([
      '#007DE9',
      '#FF2020',
    ]);
  });

  it('draws the stand-in once the picture fails, tells the screen, and draws nothing for no address', async () => {
    const settled = jest.fn();
    const { rerender } = render(
      <Img src={BANNER} fallback={STILL} onSettled={settled} testID="still" />,
    );
    await act(async () => fireEvent(picture('still'), 'error'));
    expect(picture('still').props.src).toBe(STILL.uri);
    expect(settled).toHaveBeenCalledTimes(1);
    rerender(<Img src={{ uri: '' }} testID="still" />);
    // Img turns an empty address into null, so the frame stays but holds no picture.
    expect(screen.getByTestId('still').findAllByType('img' as never)).toEqual([]);
  });
});

describe('a stored picture on the web', () => {
  const STORED = { uri: 'http://studio.test/media/seed/event-glow-ride.png' };
  // In a window 390px wide this gives 390 − 42 = 348px; from 560px up it stays at 518px, and below
  // 212px it never drops under 170px.
  const SIDE = 'max(calc(min(100vw,560px) - 42px),170px)';

  it('is offered in its sizes by the side its screen gives, in its first render', () => {
    render(<Img src={STORED} side={SIDE} eager testID="card" />);
    const img = picture('card');
    expect(img.props.sizes).toBe(SIDE);
    expect(img.props.srcSet).toContain('event-glow-ride.s480.webp 480w');
    // A given side makes measuring needless, so the frame has no layout handler.
    expect(screen.getByTestId('card').props.onLayout).toBeUndefined();
  });

  it('without one, waits for its box and offers it by the box’s longer side', () => {
    render(<Img src={STORED} eager testID="card" />);
    expect(screen.getByTestId('card').findAllByType('img' as never)).toEqual([]);
    fireEvent(screen.getByTestId('card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 348, height: 170 } },
    });
    // The longer side of the 348 × 170 box, written as a CSS length.
    expect(picture('card').props.sizes).toBe('348px');
  });
});
