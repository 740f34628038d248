/*
 * Feeds the featured list screen different mixes of services and classes and checks which cards or
 * empty texts result. The first service never gets a card, and card numbering starts at zero
 * within each section. Opening a card is checked through the route parameters it passes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

/**
 * Leaves the url key out when none is given, as the class entries in the first test need.
 */
const entry = (title: string, url?: string) => ({
  title,
  description: `About ${title}`,
  imageUrl: `https://img.test/${title}.png`,
  ...(url && { url }),
});

const render = (content: unknown) =>
  renderScreen('FeatureClasses', {
    http: catalogueServer({ featureclasses: ok(content) }),
    preloadedState: signedIn(),
  });

it('lists the services after the first, then the classes; services pass their url', async () => {
  const { navigation, currentRoute, currentParams } = await render({
    services: [entry('Cryo', 'cryo'), entry('Bike & Box', 'bike-box'), entry('Private', 'pt')],
    classes: [entry('Spin'), entry('Yoga')],
  });
  // Cryo is dropped as the first service, so service-card-0 is Bike & Box. Labels are upper-cased,
  // while the parameters below keep the original case.
  expect(screen.getAllByTestId(/^service-card-/).map((c) => c.props.accessibilityLabel)).toEqual([
    'BIKE & BOX',
    'PRIVATE',
  ]);
  expect(screen.getAllByTestId(/^class-card-/).map((c) => c.props.accessibilityLabel)).toEqual([
    'SPIN',
    'YOGA',
  ]);

  fireEvent.press(screen.getByTestId('service-card-0'));
  expect(currentRoute()).toBe('FeatureClassesDetail');
  expect(currentParams()).toEqual({
    imageurl: 'https://img.test/Bike & Box.png',
    title: 'Bike & Box',
    desc: 'About Bike & Box',
    url: 'bike-box',
  });
  await act(async () => navigation.goBack());
  fireEvent.press(screen.getByTestId('class-card-1'));
  expect(currentRoute()).toBe('FeatureClassesDetail');
  expect(currentParams()).toEqual({
    imageurl: 'https://img.test/Yoga.png',
    title: 'Yoga',
    desc: 'About Yoga',
  });
});

// In the first row BB would remain after the first service is dropped, yet the services text shows
// because classes is empty. The second row is the mirror case: Spin is not listed because services
// is empty.
it.each`
  content                                                    | servicesText                   | classesText
  ${{ services: [entry('Cryo'), entry('BB')], classes: [] }} | ${'No Services Classes Found'} | ${null}
  ${{ services: [], classes: [entry('Spin')] }}              | ${null}                        | ${'No Featured Classes Found'}
`(
  'decides each section’s empty text by the other list',
  async ({ content, servicesText, classesText }) => {
    await render(content);
    // An absent element becomes null here, so one comparison covers both a shown text and no text.
    expect(screen.queryByTestId('service-empty')?.props.children ?? null).toBe(servicesText);
    expect(screen.queryByTestId('class-empty')?.props.children ?? null).toBe(classesText);
    // The section whose text is shown lists nothing; the other one lists nothing either here.
    expect(screen.queryByTestId(/card-/)).toBeNull();
  },
);
