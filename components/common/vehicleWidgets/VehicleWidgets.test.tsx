/*
 * Renders the vehicle widgets exported by the index and checks what reaches the screen: texts,
 * icons found by testID, and the picture's address. A test feeds one widget a partial vehicle from
 * `car`, often rerendering in place so that a single changed property explains the difference.
 * Because translations are replaced by their keys, expectations name the key and the figures
 * around it, not wording in a language. The picture group needs a Redux store, since its source
 * changes with the reservation details; the other groups render without a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEFAULT_VEHICLE_PICTURE_URL } from '../../../app/config';
import { saveReservationDetails } from '../../../state/actions/creators';
import type { VehicleDTO } from '../../../state/dto';
import { createTestStore } from '../../../test/storeFixtures';
import {
  VehicleAutonomy,
  VehicleConnected,
  VehicleMakeModel,
  VehiclePicture,
  VehiclePlate,
} from './index';
import type { PlainActionCreator } from '../../../state/actions/creators';

// Texts show their key, and the parameters when given, so each piece is visible in the output.
jest.mock('../../../i18n/strings', () => ({
  // An empty parameter object counts as none, so the bare key comes back; otherwise the parameters
  // follow the key as JSON.
  strings: (key: string, params?: Record<string, unknown>) =>
    params && Object.keys(params).length ? `${key}${JSON.stringify(params)}` : key,
}));

/**
 * `fields` is spread last, so a test can override or blank a default, as `carType: ''` does. No
 * fuel type, range or energy level is set by default, which makes plain `car()` the case of a
 * vehicle with unknown fuel.
 */
const car = (fields: Partial<VehicleDTO> = {}): Partial<VehicleDTO> => ({
  id: 7,
  plate: '1234ABC',
  make: 'Volkswagen',
  model: 'ID.3',
  carType: 'Car',
  ...fields,
});

describe('plate', () => {
  // The three renders change one thing at a time: first the preset, then the car type. Both the
  // right preset and a non-empty type are needed for the prefix.
  it('begins with the car type only on the rental search detail', () => {
    const { rerender } = render(<VehiclePlate vehicle={car()} preset="rentVehicleSearchDetail" />);
    expect(screen.getByText('car_Type.Car |')).toBeTruthy();
    expect(screen.getByText('1234ABC')).toBeTruthy();
    rerender(<VehiclePlate vehicle={car()} preset="carDetails" />);
    expect(screen.queryByText('car_Type.Car |')).toBeNull();
    rerender(<VehiclePlate vehicle={car({ carType: '' })} preset="rentVehicleSearchDetail" />);
    // The pattern matches the key anywhere in a text, so a prefix left over with an empty type
    // would also be caught.
    expect(screen.queryByText(/car_Type/)).toBeNull();
  });

  it('passes other properties on to the plate text and is empty without a vehicle', () => {
    const { rerender } = render(<VehiclePlate vehicle={car()} accessibilityLabel="plate" />);
    expect(screen.getByLabelText('plate')).toHaveTextContent('1234ABC');
    rerender(<VehiclePlate vehicle={null} accessibilityLabel="plate" />);
    expect(screen.getByLabelText('plate')).toHaveTextContent('');
  });
});

describe('make and model', () => {
  // Names are cut to eight characters: Volkswagen becomes Volkswag, Sprinter Van becomes Sprinter,
  // while Mercedes has exactly eight and stays whole. With an empty car type the `carDetails`
  // preset drops the bar along with the type.
  it.each([
    ['default', car(), 'Volkswag ID.3'],
    ['carDetails', car(), 'car_Type.Car | Volkswag ID.3'],
    ['carDetails', car({ carType: '' }), 'Volkswag ID.3'],
    ['reservationCard', car({ make: 'Mercedes', model: 'Sprinter Van' }), 'Mercedes Sprinter'],
  ])('preset %p shows %p', (preset, vehicle, shown) => {
    render(<VehicleMakeModel vehicle={vehicle} preset={preset} accessibilityLabel="name" />);
    expect(screen.getByLabelText('name')).toHaveTextContent(shown);
  });

  it('is empty without a vehicle', () => {
    render(<VehicleMakeModel vehicle={undefined} accessibilityLabel="name" />);
    expect(screen.getByLabelText('name')).toHaveTextContent('');
  });
});

describe('connected', () => {
  // `fleetconnect` is the one field given, so icon and text must both follow from it.
  it.each([
    [true, 'icon-nfc', 'my_reservation_flow.reservation_reservationDetails_accessWithPhone'],
    [false, 'icon-key', 'rent_search.rentSearch_rentSearchList_accessWithKey'],
  ])('fleetconnect %p shows %s and its text', (fleetconnect, icon, text) => {
    render(<VehicleConnected vehicle={{ fleetconnect }} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('picture', () => {
  // A function rather than a value, so that each call finds the image again and reads its current
  // source after the store has changed.
  const pictureUri = () =>
    (screen.getByTestId('vehicle-picture').props as { source: { uri: string } }).source.uri;

  // The vehicle has no photo of its own, so the default shows first. The dispatched details name
  // vehicle 7, the same id as the rendered one, and their picture must then replace the default
  // without a rerender by the test.
  it('follows the reservation details of the store as they change', () => {
    const store = createTestStore();
    render(
      <Provider store={store}>
        <VehiclePicture vehicle={{ id: 7, picture: null }} preset="thumbnail" />
      </Provider>,
    );
    expect(pictureUri()).toBe(DEFAULT_VEHICLE_PICTURE_URL);
    // Guards the expectation above: it would also hold if the configured default were not a usable
    // picture address.
    expect(DEFAULT_VEHICLE_PICTURE_URL).toMatch(/^https?:\/\/.+\.jpg$/);
    // `act` lets the re-render caused by the dispatch finish before the address is read again.
    act(() => {
      store.dispatch(
        (saveReservationDetails as PlainActionCreator)({
          reservation: { vehicleId: 7 },
          reservationExternalDataDetailsDTO: { vehiclePictureUrl: 'https://x/res.jpg' },
        }),
      );
    });
    expect(pictureUri()).toBe('https://x/res.jpg');
  });
});

describe('autonomy', () => {
  // The remaining range (240) differs from the full one, 50 × 100 ÷ 7.5 = 666.67, so a test can
  // tell which of the two was shown.
  const EV = car({
    fuelType: 'Eléctrico',
    fuelPercentage: 80,
    autonomy: 240,
    energyLevel: 80,
    depositCapacity: 50,
    consumptionAvg: 7.5,
  });
  // Has no energy level, capacity or consumption, so no full range can be worked out for it.
  const DIESEL = car({ fuelType: 'Diésel', fuelPercentage: 40, autonomy: 300 });

  // The first and third renders differ in `isReserved` alone, which is what brings the short form
  // out. The empty cases still render their container, hence the check for an empty element and
  // not for a missing one.
  it('shows nothing on the map card and detail sheet for an unreserved round-trip vehicle', () => {
    const { rerender } = render(<VehicleAutonomy vehicle={DIESEL} pageName="animatedCar" />);
    expect(screen.getByTestId('vehicle-autonomy')).toBeEmptyElement();
    rerender(<VehicleAutonomy vehicle={DIESEL} pageName="vehicleDetail" mode="remaining" />);
    expect(screen.getByTestId('vehicle-autonomy')).toBeEmptyElement();
    rerender(<VehicleAutonomy vehicle={DIESEL} pageName="animatedCar" isReserved />);
    // The default text matching trims both sides, so the outer blanks written here are not
    // checked, unlike in the tests below that pass their own normalizer.
    expect(screen.getByText('  40% ~ ')).toBeTruthy();
    expect(screen.getByText(' 300km ')).toBeTruthy();
    expect(screen.getByTestId('icon-fuel-pump')).toBeTruthy();
  });

  // Two kinds of nothing: without a vehicle no element is rendered at all, while an unknown page
  // leaves an empty container.
  it('shows nothing without a vehicle or for an unknown page', () => {
    const { rerender, toJSON } = render(
      <VehicleAutonomy vehicle={null} pageName="rentVehicleSearch" />,
    );
    expect(toJSON()).toBeNull();
    rerender(<VehicleAutonomy vehicle={EV} pageName="somewhereElse" />);
    expect(screen.getByTestId('vehicle-autonomy')).toBeEmptyElement();
  });

  it('short form of a shared electric vehicle, with the bolt', () => {
    // `onewayService` takes the place of `isReserved` here: either one is enough for the map card
    // to show its figures.
    render(<VehicleAutonomy vehicle={{ ...EV, onewayService: true }} pageName="animatedCar" />);
    expect(screen.getByTestId('icon-flash')).toBeTruthy();
    expect(screen.getByText('  80% ~ ')).toBeTruthy();
  });

  // Without a remaining range the line falls back to the full one, 666.67, and its label changes
  // with it. A range of 0 with no capacity leaves two blanks rather than "0km". The fourth row
  // keeps `fuelPercentage` at 80 yet expects no level, which shows that the percentage comes from
  // `energyLevel`, hidden at 101 and in mode `total`.
  it.each([
    [
      'remaining',
      EV,
      ' my_reservation_flow.reservation_reservationDetails_current_autonomy: 240km',
      true,
    ],
    [
      'remaining',
      { ...EV, autonomy: undefined },
      ' my_reservation_flow.reservation_reservationDetails_total_autonomy:  666.67km. ',
      true,
    ],
    [
      'total',
      EV,
      '  my_reservation_flow.reservation_reservationDetails_total_autonomy:  666.67km. ',
      false,
    ],
    [
      'remaining',
      { ...EV, autonomy: 0, depositCapacity: undefined, energyLevel: 101 },
      '  ',
      false,
    ],
    ['remaining', { ...EV, autonomy: 0, depositCapacity: undefined }, '  ', true],
  ])('medium form in mode %p', (mode, vehicle, line, levelShown) => {
    render(<VehicleAutonomy vehicle={vehicle} pageName="vehicleSearchList" mode={mode} />);
    // The identity normalizer keeps the blanks, so the spacing between the pieces is part of what
    // is checked.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
    // `queryByText` gives null instead of throwing, so presence can be compared with the expected
    // flag in both directions.
    expect(screen.queryByText('  (80%)', { normalizer: (text) => text }) !== null).toBe(levelShown);
  });

  // None of these vehicles is reserved or one-way, and the icon still appears. A vehicle without a
  // fuel type gets neither icon.
  it('medium form icon goes by the fuel type alone', () => {
    const { rerender } = render(<VehicleAutonomy vehicle={EV} pageName="vehicleSearchList" />);
    expect(screen.getByTestId('icon-flash')).toBeTruthy();
    rerender(<VehicleAutonomy vehicle={DIESEL} pageName="vehicleSearchList" />);
    expect(screen.getByTestId('icon-fuel-pump')).toBeTruthy();
    rerender(<VehicleAutonomy vehicle={car()} pageName="vehicleSearchList" />);
    expect(screen.queryByTestId('icon-fuel-pump')).toBeNull();
    expect(screen.queryByTestId('icon-flash')).toBeNull();
  });

  // Missing pieces leave their blanks behind: a null range gives three after the fuel type, and a
  // missing fuel type makes the line start with two. The last row divides exactly, 45 × 100 ÷ 6 =
  // 750, so no decimals appear.
  it.each([
    [
      'remaining',
      EV,
      'fuel_Type.Eléctrico my_reservation_flow.reservation_reservationDetails_autonomy 240km. my_reservation_flow.reservation_reservationDetails_remaining ',
    ],
    ['remaining', { ...EV, autonomy: null }, 'fuel_Type.Eléctrico   '],
    [
      'total',
      EV,
      'fuel_Type.Eléctrico  666.67km. my_reservation_flow.reservation_reservationDetails_total ',
    ],
    [
      'total',
      car({ depositCapacity: 45, consumptionAvg: 6 }),
      '  750km. my_reservation_flow.reservation_reservationDetails_total ',
    ],
  ])('long form in mode %p', (mode, vehicle, line) => {
    render(<VehicleAutonomy vehicle={vehicle} pageName="rentVehicleSearch" mode={mode} />);
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });

  // On this page the text carries no range, although the vehicle has one of 300.
  it('reservation details show the fuel type with its name', () => {
    render(<VehicleAutonomy vehicle={DIESEL} pageName="reservationDetail" />);
    expect(screen.getByText(' fuel_Type.Diésel', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('icon-fuel-pump')).toBeTruthy();
  });
});
