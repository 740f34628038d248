import { render, screen } from '@testing-library/react-native';

import { bannerConfig } from './bannerConfig';

// The longest banner a member meets on a phone; at 360 px it takes two or three lines.
const LONG = 'This Class is already booked please select another class.';

describe('banners', () => {
  it.each(['success', 'error', 'info'] as const)(
    'a %s banner shows its whole text, on more than one line',
    (type) => {
      const Banner = bannerConfig[type]!;
      render(
        <Banner
          type={type}
          text1={LONG}
          isVisible
          visibilityTime={3000}
          props={{}}
          position="top"
          show={jest.fn()}
          hide={jest.fn()}
          onPress={jest.fn()}
        />,
      );
      const text = screen.getByText(LONG);
      expect(text.props.numberOfLines).toBeGreaterThanOrEqual(3);
    },
  );
});
