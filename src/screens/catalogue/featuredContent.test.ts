/*
 * Checks how homeStrip and featureSections turn the stored answer into rows and empty texts. The
 * contents cover filled lists, lists that are present but empty, and answers with no lists, such
 * as an error text. The distinction that matters throughout is that a present, empty list brings a
 * message, while a missing one leaves a silent empty row.
 */
import { featureSections, homeStrip } from './featuredContent';

/**
 * Every field derives from the title, so a wrong pick or a wrong order shows up in toEqual.
 */
const entry = (title: string) => ({
  title,
  description: `${title} text`,
  imageUrl: `/${title}.png`,
});
const [cryo, bike, training, spin, yoga] = ['Cryo', 'Bike', 'Training', 'Spin', 'Yoga'].map(entry);

describe('the home strip', () => {
  it('shows the first service only, then every class', () => {
    expect(homeStrip({ services: [cryo, bike, training], classes: [spin, yoga] })).toEqual({
      service: cryo,
      classes: [spin, yoga],
    });
  });

  it('hides the classes too when the services list is present and empty', () => {
    expect(homeStrip({ services: [], classes: [spin, yoga] })).toEqual({
      classes: [],
      emptyText: 'No Featured Classes Found',
    });
  });

  // None of these contents holds a services array, so the list counts as missing rather than empty
  // and no message is due.
  it.each([
    ['before the first answer (an empty list)', []],
    ['without a services list', { classes: [] }],
    ['after a failure (the error text)', 'Unexpected response structure'],
  ])('shows an empty row without a message %s', (_, content) => {
    // toEqual ignores properties that are undefined, so this passes whether service is undefined
    // or left out.
    expect(homeStrip(content)).toEqual({ service: undefined, classes: [] });
  });
});

describe('the sections of all featured classes', () => {
  it('lists the services after the first, then all classes', () => {
    expect(featureSections({ services: [cryo, bike, training], classes: [spin, yoga] })).toEqual({
      services: { items: [bike, training] },
      classes: { items: [spin, yoga] },
    });
  });

  // In the first row the empty classes list makes the services section drop bike and show its
  // message, while the classes section stays silent because services has entries. With only cryo,
  // slice(1) leaves nothing and no message appears.
  it.each`
    case                       | content                                    | services                                                 | classes
    ${'classes empty'}         | ${{ services: [cryo, bike], classes: [] }} | ${{ items: [], emptyText: 'No Services Classes Found' }} | ${{ items: [] }}
    ${'services empty'}        | ${{ services: [], classes: [spin] }}       | ${{ items: [] }}                                         | ${{ items: [], emptyText: 'No Featured Classes Found' }}
    ${'both empty'}            | ${{ services: [], classes: [] }}           | ${{ items: [], emptyText: 'No Services Classes Found' }} | ${{ items: [], emptyText: 'No Featured Classes Found' }}
    ${'only the cryo service'} | ${{ services: [cryo], classes: [spin] }}   | ${{ items: [] }}                                         | ${{ items: [spin] }}
    ${'no answer yet'}         | ${[]}                                      | ${{ items: [] }}                                         | ${{ items: [] }}
  `('decides each empty text by the other list: $case', ({ content, services, classes }) => {
    expect(featureSections(content)).toEqual({ services, classes });
  });
});
