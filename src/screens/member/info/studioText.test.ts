/*
 * Checks how textSections cuts a plain text into headings and paragraphs, including blank lines,
 * line ends and empty input.
 */
import { textSections } from './studioText';

describe('a text staff wrote, as a page shows it', () => {
  // In the Windows case the line ends become \n first; the split then leaves
  // "\n2-USE\nBookings.\n", and trimming it makes 2-USE the first line and so the heading.
  it.each([
    ['one line', 'Welcome.', [{ text: 'Welcome.' }]],
    [
      'a heading over its lines',
      '1-DATA\nYour name.\nYour e-mail.',
      [{ heading: '1-DATA', text: 'Your name.\nYour e-mail.' }],
    ],
    [
      'parts parted by an empty line, blanks on it too',
      '1-DATA\nYour name.\n \t\n2-USE\nBookings.',
      [
        { heading: '1-DATA', text: 'Your name.' },
        { heading: '2-USE', text: 'Bookings.' },
      ],
    ],
    [
      'several empty lines, and Windows line ends',
      'Intro.\r\n\r\n\r\n2-USE\r\nBookings.\r\n',
      [{ text: 'Intro.' }, { heading: '2-USE', text: 'Bookings.' }],
    ],
    ['nothing but blanks', ' \n\n\t', []],
  ])('%s', (_, text, sections) => {
    expect(textSections(text)).toEqual(sections);
  });
});
