/*
 * Draws the real card with a small table of translated texts and looks at it through test
 * identifiers. One helper draws every case and hands back the tap callback, so a case sets only
 * the fields it is about. Timers are faked before each draw, and the tap cases move the clock
 * themselves before they count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VehicleDTO } from '../../../../../state/dto/vehicle';
import { createTestStore } from '../../../../../test/storeFixtures';
import { CarReservationDetailComponent } from './CarReservationDetailComponent';
import { resultVehicle } from './testVehicle';
import type { RangeMode } from './vehicleRow';

// Jest lifts this call above the imports, so the factory loads the text table itself instead of
// using an imported name.
jest.mock('../../../../../i18n/strings', () =>
  jest.requireActual<typeof import('./testTexts')>('./testTexts').stringsWithResultTexts(),
);

const car = (fields: Partial<VehicleDTO> = {}): VehicleDTO => resultVehicle({ id: 7, ...fields });

/**
 * Every call without its own callback gets a new mock, so tap counts do not carry over between
 * cases.
 */
function draw(
  vehicle: VehicleDTO | null,
  { carName = 'seat Ibiza', mode = 'total' as RangeMode, onTap = jest.fn() } = {},
) {
  render(
    <CarReservationDetailComponent
      carName={carName}
      carType="Car | 1234ABC"
      carPrice1="45€"
      vehicle={vehicle}
      mode={mode}
      imageUri="https://img/7.jpg"
      didTapOnListItem={onTap}
    />,
  );
  return onTap;
}

beforeEach(() => {
  createTestStore();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('texts', () => {
  it('shows the name with an upper-case first letter, the category line and the price', () => {
    draw(car());
    expect(screen.getByTestId('carNameField')).toHaveTextContent('Seat Ibiza');
    expect(screen.getByTestId('carTypeField')).toHaveTextContent('Car | 1234ABC');
    expect(screen.getByTestId('carPriceField')).toHaveTextContent('45€');
    expect(screen.getByTestId('vehicleImage').props.source).toEqual({ uri: 'https://img/7.jpg' });
  });

  // Tank and consumption are the same in both rows, so the fuel type alone decides whether the
  // line shows.
  it.each<[string, Partial<VehicleDTO>, boolean]>([
    ['no fuel type', { fuelType: null, depositCapacity: 40, consumptionAvg: 8 }, false],
    ['a fuel type', { fuelType: 'Gasolina', depositCapacity: 40, consumptionAvg: 8 }, true],
  ])('with %s the range line shows: %p', (_case, fields, shown) => {
    draw(car(fields));
    expect(screen.queryByTestId('vehicle-autonomy') !== null).toBe(shown);
  });

  // The total comes from the tank: 40 litres at 8 per 100 km give 500 km. The remaining range is
  // the vehicle's own 120.
  it.each<[RangeMode, string]>([
    ['remaining', 'Current range: 120km'],
    ['total', 'Total range:  500km.'],
  ])('in %s mode the range line tells %p', (mode, text) => {
    draw(car({ fuelType: 'Gasolina', autonomy: 120, depositCapacity: 40, consumptionAvg: 8 }), {
      mode,
    });
    expect(screen.getByTestId('vehicle-autonomy')).toHaveTextContent(text, { exact: false });
  });
});

describe('access line', () => {
  // A missing record must read as "key": the card turns the absent flag into false.
  it.each<[string, VehicleDTO | null, string, string]>([
    [
      'a vehicle opened with the phone',
      car({ fleetconnect: true }),
      'icon-nfc',
      'Access with your phone',
    ],
    ['a vehicle without telematics', car({ fleetconnect: false }), 'icon-key', 'Access with key'],
    ['no vehicle record', null, 'icon-key', 'Access with key'],
  ])('%s', (_case, vehicle, icon, text) => {
    draw(vehicle);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('tap', () => {
  // Both targets lie inside the card's single touch area, so the press climbs to the same handler.
  it.each(['carNameField', 'vehicleImage'])('a tap on %s calls the list once', async (target) => {
    const onTap = draw(car());
    fireEvent.press(screen.getByTestId(target));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a quick double tap counts once', async () => {
    const onTap = draw(car());
    fireEvent.press(screen.getByTestId('carReservationDetail'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The second press lands 100 ms after the first; only then do 300 quiet milliseconds pass.
    fireEvent.press(screen.getByTestId('carReservationDetail'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
