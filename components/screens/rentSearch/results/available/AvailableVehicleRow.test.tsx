/*
 * Checks what a tap on an available vehicle does, what the row shows and what the empty state
 * shows. The store and the row are real, while checkUserStatus is replaced by a spy and the timers
 * are fake. A vehicle with an overlap must leave everything untouched; a free one must be logged,
 * stored in the selection and only then handed to the user check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../../app/platform/analytics';
import * as navigationHelper from '../../../../../state/actions/navigationHelper';
import type { AppStore } from '../../../../../state/types';
import { renderInStore } from '../../../../../test/screenTesting';
import { createTestStore } from '../../../../../test/storeFixtures';
import { resultVehicle } from '../card/testVehicle';
import type { ResultVehicle } from '../card/vehicleRow';
import { AvailableListEmpty } from './AvailableListEmpty';
import { AvailableVehicleRow } from './AvailableVehicleRow';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../../../../i18n/strings', () =>
  jest
    .requireActual<typeof import('../card/testTexts')>('../card/testTexts')
    .stringsWithResultTexts(),
);

const DATES = { lat: 40.4, lng: -3.7, fromDate: 1_900_000_000_000, toDate: 1_900_086_400_000 };

const car = (fields: Partial<ResultVehicle> = {}): ResultVehicle =>
  resultVehicle({ id: 8, dayRate: 45, currency: 'EUR', ...fields });

let store: AppStore;
let checkUserStatus: jest.SpyInstance;
/**
 * Holds the selection as it stood when the user check ran, which proves the order of the two
 * steps.
 */
let selectionAtCheck: unknown;

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  selectionAtCheck = undefined;
  // The selection starts with dates but no vehicle, so a vehicle found there later was put there
  // by the tap.
  store = createTestStore({
    searchVehicleSelection: { searchVehicleSelection: { dateDict: DATES, isRoundTrip: true } },
  });
  checkUserStatus = jest.spyOn(navigationHelper, 'checkUserStatus').mockImplementation(() => {
    selectionAtCheck = store.getState().searchVehicleSelection.searchVehicleSelection;
    return undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moving the fake clock 300 ms inside an async act lets due timers fire and updates settle before
 * the caller's expectations run.
 */
async function tap(vehicle: ResultVehicle) {
  renderInStore(store, <AvailableVehicleRow vehicle={vehicle} mode="total" />);
  fireEvent.press(screen.getByTestId(`availableVehicle-${vehicle.id}`));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('a tap', () => {
  // The share may also come as text, so '12.5' must block the tap just as the number 25 does.
  it.each<[string, unknown]>([
    ['a share', 25],
    ['a share as text', '12.5'],
  ])('on a vehicle with an overlap of %s does nothing', async (_case, overlapPercent) => {
    await tap(car({ overlapPercent: overlapPercent as number }));
    expect(recordingAnalytics.events()).toEqual([]);
    expect(checkUserStatus).not.toHaveBeenCalled();
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
      dateDict: DATES,
      isRoundTrip: true,
    });
  });

  it.each<[string, unknown]>([
    ['no overlap', undefined],
    ['an overlap of 0', 0],
  ])(
    'on a vehicle with %s stores it with the dates before checking the user',
    async (_case, overlapPercent) => {
      const vehicle = car({ overlapPercent: overlapPercent as number });
      await tap(vehicle);
      expect(recordingAnalytics.events()).toEqual([{ name: 'select_rent_vehicle' }]);
      expect(checkUserStatus).toHaveBeenCalledTimes(1);
      expect(checkUserStatus).toHaveBeenCalledWith(false);
      // The vehicle is added beside the dates and the round-trip flag, which must both survive.
      expect(selectionAtCheck).toEqual({ vehicle, dateDict: DATES, isRoundTrip: true });
    },
  );

  // Both presses land before the fake clock moves, so no time passes between them.
  it('a quick double tap books once', async () => {
    renderInStore(store, <AvailableVehicleRow vehicle={car()} mode="total" />);
    fireEvent.press(screen.getByTestId('availableVehicle-8'));
    fireEvent.press(screen.getByTestId('availableVehicle-8'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(checkUserStatus).toHaveBeenCalledTimes(1);
  });
});

// The make is given in lower case to show that the card capitalizes it.
it('draws the card texts from the vehicle', () => {
  renderInStore(store, <AvailableVehicleRow vehicle={car({ make: 'seat' })} mode="total" />);
  expect(screen.getByTestId('carNameField')).toHaveTextContent('Seat Ibiza');
  expect(screen.getByTestId('carTypeField')).toHaveTextContent('Car | 1234ABC');
  expect(screen.getByTestId('carPriceField')).toHaveTextContent('45€');
});

it('the empty state shows the sad face and the no-result text', () => {
  renderInStore(store, <AvailableListEmpty />);
  expect(screen.getByTestId('sadNews')).toBeTruthy();
  expect(screen.getByText('No vehicles found')).toBeTruthy();
});
