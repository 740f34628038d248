/*
 * Checks which texts yield a video id and which yield undefined. Most cases pass the domains
 * explicitly, so the results don't depend on the app's settings. Further groups cover values that
 * aren't text, other domains and blank domains.
 */
import { extractVideoId } from './extractVideoId';

const domains = { main: 'youtube.com', short: 'youtu.be' };
/**
 * Exactly 11 characters, the length the pattern captures.
 */
const ID = 'dQw4w9WgXcQ';

describe('extractVideoId', () => {
  // The 14-character id is cut after its first 11. A shorts link fails because the general path
  // form needs two segments before the id, as the user link has. The X in youtubeXcom shows that
  // the domain's dot is matched literally, and the space after five characters shows that an id
  // can't be pieced together across a gap.
  it.each`
    link                                                           | id
    ${`https://www.youtube.com/watch?v=${ID}`}                     | ${ID}
    ${`http://youtube.com/watch?v=${ID}`}                          | ${ID}
    ${`www.youtube.com/watch?v=${ID}`}                             | ${ID}
    ${`https://m.youtube.com/watch?v=${ID}`}                       | ${ID}
    ${`https://www.youtube.com/watch?feature=share&v=${ID}&t=42s`} | ${ID}
    ${`https://www.youtube.com/watch?v=${ID}&list=PL0123456789`}   | ${ID}
    ${`https://youtu.be/${ID}`}                                    | ${ID}
    ${`https://youtu.be/${ID}?si=Abc123xyz&t=7`}                   | ${ID}
    ${`https://www.youtube.com/embed/${ID}?autoplay=1`}            | ${ID}
    ${`https://www.youtube.com/e/${ID}`}                           | ${ID}
    ${`https://www.youtube.com/v/${ID}?version=3`}                 | ${ID}
    ${`https://www.youtube.com/user/StudioChannel#p/u/1/${ID}`}    | ${ID}
    ${`Our new class: https://youtu.be/${ID} — see you there!`}    | ${ID}
    ${`https://youtu.be/a_B-c1d2E3f4g5`}                           | ${'a_B-c1d2E3f'}
    ${`https://www.youtube.com/shorts/${ID}`}                      | ${undefined}
    ${`https://www.youtube.com/watch?v=short`}                     | ${undefined}
    ${`https://youtu.be/abc$def!ghi`}                              | ${undefined}
    ${`https://www.youtubeXcom/watch?v=${ID}`}                     | ${undefined}
    ${`https://vimeo.com/123456789`}                               | ${undefined}
    ${`https://youtube.com/watch?v=${ID.slice(0, 5)} ${ID}`}       | ${undefined}
    ${''}                                                          | ${undefined}
  `('$link → $id', ({ link, id }) => {
    expect(extractVideoId(link, domains)).toBe(id);
  });

  // The parameter is typed unknown, so the function itself must turn such values away before
  // running the pattern.
  it.each([null, undefined, 42, { video_path: ID }])(
    'gives no id for a non-text link %p',
    (link) => {
      expect(extractVideoId(link, domains)).toBeUndefined();
    },
  );

  // The same path forms work under another main and short domain, and the usual short link then
  // stops matching.
  it('recognises only the configured domains', () => {
    const other = { main: 'videos.example.org', short: 'vid.example' };
    expect(extractVideoId(`https://videos.example.org/watch?v=${ID}`, other)).toBe(ID);
    expect(extractVideoId(`https://vid.example/${ID}`, other)).toBe(ID);
    expect(extractVideoId(`https://youtu.be/${ID}`, other)).toBeUndefined();
  });

  it('gives no id while the domains are not configured', () => {
    expect(extractVideoId(`https://youtu.be/${ID}`, { main: '', short: '' })).toBeUndefined();
  });
});
