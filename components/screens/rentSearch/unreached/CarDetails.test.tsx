/*
 * Renders the parking page with the router mocked and checks its header, address blocks, opening
 * hours and language. setUpPageTests registers the timers and the device reset around the tests. A
 * test then opens the page, looks inside one part by its testID and, after a press, reads the
 * recorded navigation through routerCalls.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import en from '../../../../i18n/catalogues/en.json';
import { pressKit } from '../../../../test/screenTesting';
import { setDeviceLanguages } from '../../../../test/setup/localization';
import { CarDetails } from './CarDetails';
import { routerCalls, setUpPageTests } from './testSupport';

// Jest lifts this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const PARKING = 'Calle Mayor 12, Madrid';
const PARKING_NAME = en.carSearchWithResults.interParking;

async function open(parking?: string) {
  render(<CarDetails parking={parking} />);
  // Lets promise callbacks and state updates that follow the first render finish before the test
  // queries the screen.
  await act(async () => undefined);
}

setUpPageTests();

describe('CarDetails header', () => {
  it.each([
    ['expanded header', 'scrollableHeader-expanded'],
    ['collapsed bar', 'scrollableHeader-bar'],
  ])('names the parking in the %s', async (_layer, testID) => {
    await open(PARKING);
    // The page passes the same name as title and subtitle, so the query is narrowed to one layer;
    // getByText throws when it finds more than one match.
    expect(within(screen.getByTestId(testID)).getByText(PARKING_NAME)).toBeTruthy();
  });

  it('goes back one screen from the close icon', async () => {
    await open(PARKING);
    await pressKit('scrollableHeader-icon-expanded');
    expect(routerCalls()).toEqual([['goBack']]);
  });
});

describe('CarDetails content', () => {
  it.each([0, 1])(
    'address block %i shows its label, the map button and the parking',
    async (block) => {
      await open(PARKING);
      const address = screen.getByTestId(`carDetails-address-${block}`);
      expect(within(address).getByText('Address')).toBeTruthy();
      expect(within(address).getByText('View map')).toBeTruthy();
      expect(within(address).getByTestId(`carDetails-parking-${block}`)).toHaveTextContent(PARKING);
    },
  );

  it.each([0, 1])('"View map" of block %i does nothing', async (block) => {
    await open(PARKING);
    await pressKit(`carDetails-seeMap-${block}`);
    expect(routerCalls()).toEqual([]);
    expect(screen.getByTestId('carDetails-content')).toBeTruthy();
  });

  it('leaves the address lines empty without a parking', async () => {
    await open();
    for (const block of [0, 1]) {
      // Without exact, a string is matched as a part of the text, and the empty string is part of
      // any text.
      expect(screen.getByTestId(`carDetails-parking-${block}`)).toHaveTextContent('', {
        exact: true,
      });
    }
    expect(screen.getAllByText('Address')).toHaveLength(2);
  });

  // Only the labels come from the catalogue. The values are literals in the page, so "Sí" is
  // expected on an English device too.
  it.each([
    [0, 'Monday - Sunday', '7:00 - 22:00'],
    [1, 'Holidays', '7:00 - 22:00'],
    [2, 'Supports pickups', 'Sí'],
    [3, 'Returns accepted', 'Sí'],
  ])('opening-hours row %i reads "%s" with "%s"', async (index, label, value) => {
    await open(PARKING);
    const row = screen.getByTestId(`carDetails-hours-${index}`);
    expect(within(row).getByText(label)).toBeTruthy();
    expect(within(row).getByText(value)).toBeTruthy();
  });

  it('heads the hours and the description and shows the description', async () => {
    await open(PARKING);
    expect(screen.getByTestId('carDetails-openingTime')).toHaveTextContent('Opening hours');
    expect(screen.getByTestId('carDetails-additionalInformation')).toHaveTextContent(
      'Additional information',
    );
    expect(screen.getByTestId('carDetails-bio')).toHaveTextContent(
      en.carSearchWithResults.additionalInformationBio,
    );
  });

  it('speaks the language of the device', async () => {
    // Set before the page is opened, because the texts are looked up while it is drawn.
    setDeviceLanguages('es-ES');
    await open(PARKING);
    expect(
      within(screen.getByTestId('carDetails-hours-0')).getByText('Lunes - Domingo'),
    ).toBeTruthy();
  });
});
