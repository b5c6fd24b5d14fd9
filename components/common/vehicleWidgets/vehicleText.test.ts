/*
 * Checks the pure text and choice rules behind the vehicle widgets, calling them directly with no
 * rendering or store. Tables of inputs cover the ordinary results together with the edges: absent
 * names and figures, zero consumption, the limits of the energy level, and reservation details
 * that belong to another vehicle. A changed cut length, rounding or order of preference shows up
 * here first as a plain value.
 */
import type { ReservationDetailsDTO } from '../../../state/dto';
import {
  chooseVehiclePicture,
  cutName,
  isEnergyLevelShown,
  makeModelText,
  totalRange,
} from './vehicleText';

describe('make and model', () => {
  it.each([
    ['Volkswagen', 'Volkswag'],
    ['Mercedes', 'Mercedes'],
    ['Kia', 'Kia'],
    [null, ''],
    [undefined, ''],
  ])('%p is shown as %p', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  // The blank is kept even with one part missing, so the result can begin or end with it; only a
  // missing vehicle gives an empty text.
  it('joins both cut parts, keeping the blank when one is missing', () => {
    expect(makeModelText({ make: 'Mitsubishi', model: 'Outlander PHEV' })).toBe(
      'Mitsubis Outlande',
    );
    expect(makeModelText({ model: 'Zoe' })).toBe(' Zoe');
    expect(makeModelText({ make: 'Renault' })).toBe('Renault ');
    expect(makeModelText(null)).toBe('');
  });
});

describe('total range', () => {
  // The type matters, as `toBe` does not convert: an exact division gives a number (60 × 100 ÷ 15
  // = 400), a rounded one a string (40 × 100 ÷ 3 = '1333.33').
  it.each([
    [45, 6, 750],
    [50, 7.5, '666.67'],
    [60, 15, 400],
    [40, 3, '1333.33'],
    [45, 0, null],
    [45, undefined, null],
    [undefined, 6, null],
    [45, null, null],
  ])('capacity %p with consumption %p gives %p', (depositCapacity, consumptionAvg, range) => {
    expect(totalRange({ depositCapacity, consumptionAvg })).toBe(range);
  });
});

describe('energy level', () => {
  // Both limits, 1 and 100, are shown; an undefined mode behaves like `remaining`.
  it.each([
    [0, 'remaining', false],
    [101, 'remaining', false],
    [1, 'remaining', true],
    [100, undefined, true],
    [55, 'total', false],
    [100, 'total', false],
    [null, 'remaining', false],
  ])('level %p in mode %p shown: %p', (level, mode, shown) => {
    expect(isEnergyLevelShown(level, mode)).toBe(shown);
  });
});

describe('picture choice', () => {
  const DEFAULT = 'https://docs.example/default.jpg';
  // Holds just the fields the choice reads, plus an empty list, hence the cast to the full type.
  const details = (vehicleId: number, url: string | null): Partial<ReservationDetailsDTO> =>
    ({
      reservation: { vehicleId },
      reservationExternalDataDetailsDTO: { vehiclePictureUrl: url, customFields: [] },
    }) as unknown as Partial<ReservationDetailsDTO>;

  // Id 0 takes the reservation picture even though the details name vehicle 9; any other id must
  // match.
  it.each([
    [
      'the reservation picture of the same vehicle',
      { id: 7, picture: 'own.jpg' },
      details(7, 'res.jpg'),
      'res.jpg',
    ],
    [
      'the reservation picture for a vehicle with id 0',
      { id: 0, picture: 'own.jpg' },
      details(9, 'res.jpg'),
      'res.jpg',
    ],
    [
      'its own photo when the details are of another vehicle',
      { id: 7, picture: 'own.jpg' },
      details(8, 'res.jpg'),
      'own.jpg',
    ],
    [
      'its own photo when the details carry no picture',
      { id: 7, picture: 'own.jpg' },
      details(7, null),
      'own.jpg',
    ],
    ['the default without a photo', { id: 7, picture: null }, details(8, 'res.jpg'), DEFAULT],
    ['the default without details', { id: 7 }, null, DEFAULT],
  ])('%s', (_case, vehicle, reservationDetails, expected) => {
    expect(chooseVehiclePicture(vehicle, reservationDetails, DEFAULT)).toBe(expected);
  });
});
