/*
 * Checks that the phone player builds its web view from the id and the play flag, and that it
 * leaves the web view out when there is no id.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/config';

import { VideoPlayer } from './VideoPlayer';

beforeEach(() => {
  // The embed address is expected on this domain, so it is set before each render.
  settings.videoDomain = 'videos.test';
});

it.each`
  play     | autoplay
  ${false} | ${false}
  ${true}  | ${true}
`('embeds the video by its id, playing at once: $play', ({ play, autoplay }) => {
  render(<VideoPlayer videoId="dQw4w9WgXcQ" width={320} height={180} play={play} />);
  const embed = screen.getByTestId('video-player-embed');
  expect(embed.props.source.uri).toMatch(/^https:\/\/www\.videos\.test\/embed\/dQw4w9WgXcQ\?/);
  expect(embed.props.source.uri.includes('autoplay=1')).toBe(autoplay);
  expect(embed.props.mediaPlaybackRequiresUserAction).toBe(!play);
});

it('is an empty player of the given size without an id', () => {
  // `play` is set here to show that it starts nothing by itself.
  render(<VideoPlayer width={320} height={180} play />);
  expect(screen.queryByTestId('video-player-embed')).toBeNull();
  expect(screen.getByTestId('video-player')).toHaveStyle({ width: 320, height: 180 });
});
