import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigationService';
import { signedIn } from '@/test/builders';
import { ok } from '@/test/fakeHttp';

import { FeatureClassesScreen } from './FeatureClassesScreen';
import { catalogueServer, renderCatalogueScreen } from '@/test/renderCatalogueScreen';

const entry = (title: string, url?: string) => ({
  title,
  description: `About ${title}`,
  imageUrl: `https://img.test/${title}.png`,
  ...(url && { url }),
});

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const render = (content: unknown) =>
  renderCatalogueScreen(FeatureClassesScreen, {
    http: catalogueServer({ featureclasses: ok(content) }),
    preloadedState: signedIn(),
  });

it('lists the services after the first, then the classes; services pass their url', async () => {
  await render({
    services: [entry('Cryo', 'cryo'), entry('Bike & Box', 'bike-box'), entry('Private', 'pt')],
    classes: [entry('Spin'), entry('Yoga')],
  });
  expect(screen.getAllByTestId(/^service-card-/).map((c) => c.props.accessibilityLabel)).toEqual([
    'BIKE & BOX',
    'PRIVATE',
  ]);
  expect(screen.getAllByTestId(/^class-card-/).map((c) => c.props.accessibilityLabel)).toEqual([
    'SPIN',
    'YOGA',
  ]);

  fireEvent.press(screen.getByTestId('service-card-0'));
  expect(navigate).toHaveBeenLastCalledWith('FeatureClassesDetail', {
    imageurl: 'https://img.test/Bike & Box.png',
    title: 'Bike & Box',
    desc: 'About Bike & Box',
    url: 'bike-box',
  });
  fireEvent.press(screen.getByTestId('class-card-1'));
  expect(navigate).toHaveBeenLastCalledWith('FeatureClassesDetail', {
    imageurl: 'https://img.test/Yoga.png',
    title: 'Yoga',
    desc: 'About Yoga',
  });
});

it.each`
  content                                                    | servicesText                   | classesText
  ${{ services: [entry('Cryo'), entry('BB')], classes: [] }} | ${'No Services Classes Found'} | ${null}
  ${{ services: [], classes: [entry('Spin')] }}              | ${null}                        | ${'No Featured Classes Found'}
`(
  'decides each section’s empty text by the other list',
  async ({ content, servicesText, classesText }) => {
    await render(content);
    expect(screen.queryByTestId('service-empty')?.props.children ?? null).toBe(servicesText);
    expect(screen.queryByTestId('class-empty')?.props.children ?? null).toBe(classesText);
    // The section whose text is shown lists nothing; the other one lists nothing either here.
    expect(screen.queryByTestId(/card-/)).toBeNull();
  },
);
