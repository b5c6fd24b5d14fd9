// The mileage and energy form of a vehicle without telematics: the checks before a send, the
// reading it sends, the history it keeps on the device and where it leads on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import type { SynthesisDTO, VehicleDTO } from '../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { KeyManual } from './KeyManual';
import { manualStore, releaseSliderAt, RESERVATION_ID, reservationOf } from './keyManualTesting';

const mockMoves: unknown[][] = [];
jest.mock('../../../app/Router', () => ({
  push: jest.fn((...args: unknown[]) => mockMoves.push(['push', ...args])),
  reset: jest.fn((...args: unknown[]) => mockMoves.push(['reset', ...args])),
}));

const mockSent: SynthesisDTO[] = [];
const mockServer = { fails: false };
jest.mock('../../../state/actions/keyActions', () => ({
  ...jest.requireActual('../../../state/actions/keyActions'),
  postManualSynthesis: (reading: SynthesisDTO) => async () => {
    mockSent.push(reading);
    if (mockServer.fails) throw new Error('server down');
    return { ...reading, id: 1 };
  },
}));

const mockStarted: unknown[] = [];
jest.mock('../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../state/actions/navigationHelper'),
  startReservationStep: jest.fn(async (reservation: unknown) => {
    mockStarted.push(reservation);
  }),
}));

const mockPosition: { value: unknown } = { value: null };
jest.mock('../../../app/helpers', () => ({
  ...jest.requireActual('../../../app/helpers'),
  getPosition: jest.fn(async () => mockPosition.value),
}));

jest.mock('../../../app/locationHelpers', () => ({
  ...jest.requireActual('../../../app/locationHelpers'),
  askForLocationPermission: jest.fn(async () => 'denied'),
}));

const COMBUSTION: Partial<VehicleDTO> = { fuelType: 'Gasolina', depositCapacity: 50 };
const ELECTRIC: Partial<VehicleDTO> = { fuelType: 'Eléctrico', depositCapacity: 60 };
const KEY = `syntheses-${RESERVATION_ID}`;
const NOW = new Date('2024-05-01T09:30:12.345Z');

function open(
  vehicle: Partial<VehicleDTO> = COMBUSTION,
  params: { start?: boolean; finish?: boolean } = { start: true },
  preferences: Record<string, unknown> = {},
) {
  const store = manualStore(vehicle, preferences);
  renderInStore(store, <KeyManual {...params} showCloseButton customNavShowBack />);
  return store;
}

async function fill(km: string, percent: number | null = 40) {
  await settle();
  screen.getByTestId('keyManualKm').props.onChangeText(km);
  await settle(2);
  if (percent !== null) releaseSliderAt('keyManualEnergy', percent);
}

async function send() {
  await pressKit('keyManualButton');
  await settle();
}

const sliderValue = () => screen.getByTestId('keyManualEnergy').props.accessibilityValue.now;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  mockMoves.length = 0;
  mockSent.length = 0;
  mockStarted.length = 0;
  mockServer.fails = false;
  mockPosition.value = null;
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the mileage check', () => {
  it.each([
    { km: '0', valid: true },
    { km: '007', valid: true },
    { km: '120045', valid: true },
    { km: '', valid: false },
    { km: '12 345', valid: false },
    { km: '12.5', valid: false },
    { km: '-3', valid: false },
  ])('"$km" valid: $valid', async ({ km, valid }) => {
    open();
    await fill(km);
    await send();
    expect(screen.queryByTestId('keyManualInvalidKm') !== null).toBe(!valid);
    expect(mockSent.map((reading) => reading.mileageTotal)).toEqual(valid ? [km] : []);
  });
});

describe('the energy level', () => {
  it('asks for a slider move when the slider was never let go, and sends nothing', async () => {
    const store = open();
    await fill('1000', null);
    await send();
    expect(store.getState().modalAlertTypes.mustChangeEnergyLevel).toBe(true);
    expect(mockSent).toEqual([]);
  });

  it.each([
    { vehicle: { fuelType: 'Diésel', depositCapacity: 50 }, level: 20 },
    { vehicle: { fuelType: 'Diésel' }, level: -1 },
    { vehicle: { fuelType: 'Diésel', depositCapacity: 0 }, level: -1 },
    { vehicle: { depositCapacity: 40 }, level: 16 },
    { vehicle: ELECTRIC, level: 40 },
  ])('the slider at 40 sends $level for $vehicle', async ({ vehicle, level }) => {
    open(vehicle);
    await fill('1000', 40);
    await send();
    expect(mockSent.map((reading) => reading.energyLevel)).toEqual([level]);
  });
});

describe('the reading sent', () => {
  it.each([
    { case: 'a known position', coords: { latitude: 40.4, longitude: -3.7 }, gps: true },
    { case: 'a zero latitude', coords: { latitude: 0, longitude: -3.7 }, gps: false },
    { case: 'no position', coords: undefined, gps: false },
  ])('with $case', async ({ coords, gps }) => {
    mockPosition.value = coords ? { coords } : null;
    open();
    await fill('0123');
    await send();
    expect(mockSent).toEqual([
      {
        vehicleId: 77,
        mileageTotal: '0123',
        energyLevel: 20,
        // The button's double-press guard delivers the press 300 ms after the tap.
        gpsCaptureDate: '2024-05-01T09:30:12.645Z',
        creationDate: '2024-05-01T09:30:12.645Z',
        ...(gps ? { gpsLat: 40.4, gpsLon: -3.7 } : {}),
      },
    ]);
  });
});

describe('the history on the device', () => {
  const earlier: SynthesisDTO = {
    vehicleId: 77,
    mileageTotal: '12000',
    energyLevel: 20,
    gpsCaptureDate: '2024-04-30T08:00:00.000Z',
    creationDate: '2024-04-30T08:00:00.000Z',
  };

  it('keeps the sent reading first, before the earlier ones', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([earlier]));
    open({ fuelType: 'Diésel', depositCapacity: 40 }, { finish: true });
    await fill('12100', 25);
    await send();
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as SynthesisDTO[];
    expect(stored.map((reading) => [reading.mileageTotal, reading.energyLevel])).toEqual([
      ['12100', 10],
      ['12000', 20],
    ]);
  });

  it.each([
    { case: 'a combustion vehicle', vehicle: { fuelType: 'Diésel', depositCapacity: 40 }, at: 50 },
    { case: 'a vehicle without a tank', vehicle: { fuelType: 'Diésel' }, at: 0 },
    { case: 'an electric vehicle (slider unset)', vehicle: ELECTRIC, at: 0 },
  ])('prefills the form of $case and still asks for a slider move', async ({ vehicle, at }) => {
    await AsyncStorage.setItem(KEY, JSON.stringify([earlier]));
    const store = open(vehicle, { finish: true });
    await settle();
    expect(screen.getByTestId('keyManualKm').props.value).toBe('12000');
    expect(sliderValue()).toBe(at);
    await send();
    expect(store.getState().modalAlertTypes.mustChangeEnergyLevel).toBe(true);
    expect(mockSent).toEqual([]);
  });

  it('removes the other reservations’ histories when none is stored for this one', async () => {
    await AsyncStorage.multiSet([
      ['syntheses-99', '[]'],
      ['syntheses-1', '[]'],
      ['historyArray', '[]'],
    ]);
    open();
    await settle();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['historyArray']);
  });

  it('removes nothing once this reservation has a history', async () => {
    await AsyncStorage.multiSet([
      [KEY, JSON.stringify([earlier])],
      ['syntheses-99', '[]'],
    ]);
    open();
    await settle();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([KEY, 'syntheses-99'].sort());
  });

  it('starts empty from a history that cannot be read, and cleans nothing up', async () => {
    await AsyncStorage.multiSet([
      [KEY, '{broken'],
      ['syntheses-99', '[]'],
    ]);
    open();
    await settle();
    expect(screen.getByTestId('keyManualKm').props.value).toBe('');
    expect(await AsyncStorage.getItem('syntheses-99')).toBe('[]');
  });
});

describe('where the form leads', () => {
  const photoOn = { preferenceNotConnectedVehicleStatusPictureInput: true };
  it.each([
    {
      params: { start: true },
      fails: false,
      preferences: photoOn,
      damage: 0 as const,
      moves: [['push', 'keyManualImage', { start: true, showCloseButton: true }]],
      started: false,
    },
    {
      params: { start: true },
      fails: false,
      preferences: {},
      damage: 0 as const,
      moves: [],
      started: true,
    },
    {
      params: { start: true },
      fails: true,
      preferences: photoOn,
      damage: 0 as const,
      moves: [],
      started: true,
    },
    {
      params: { finish: true },
      fails: false,
      preferences: photoOn,
      damage: 1 as const,
      moves: [['push', 'keyManualImage', { finish: true, showCloseButton: true }]],
      started: false,
    },
    {
      params: { finish: true },
      fails: true,
      preferences: photoOn,
      damage: 1 as const,
      moves: [['push', 'damagesInitalStep', { showCloseButton: true }]],
      started: false,
    },
    {
      params: { finish: true },
      fails: false,
      preferences: {},
      damage: 1 as const,
      moves: [['push', 'damagesInitalStep', { showCloseButton: true }]],
      started: false,
    },
    {
      params: { finish: true },
      fails: false,
      preferences: {},
      damage: 0 as const,
      moves: [['push', 'finishReservationStepTwo', { reservation: 'the reservation' }]],
      started: false,
    },
  ])(
    '$params, send failed: $fails, $preferences, damage state $damage',
    async ({ params, fails, preferences, damage, moves, started }) => {
      mockServer.fails = fails;
      const vehicle = { ...COMBUSTION, damageServiceState: damage };
      const store = open(vehicle, params, preferences);
      await fill('500');
      await send();
      const reservation = reservationOf(vehicle);
      expect(
        mockMoves.map((move) =>
          move[1] === 'finishReservationStepTwo'
            ? [...move.slice(0, 2), { reservation: 'the reservation' }]
            : move,
        ),
      ).toEqual(moves);
      if (moves[0]?.[1] === 'finishReservationStepTwo') {
        expect(mockMoves[0]?.[2]).toEqual({ reservation });
      }
      expect(mockStarted).toEqual(started ? [reservation] : []);
      expect(screen.queryByTestId('keyManualSavingFailure') !== null).toBe(fails);
      const damageMarked = moves[0]?.[1] === 'damagesInitalStep';
      expect(store.getState().damages.finish).toBe(damageMarked);
    },
  );

  it.each([
    { preferences: { preferenceNotConnectedVehicleStatusPictureInput: true }, key: 'BUTTONNEXT' },
    { preferences: {}, key: 'BUTTONUPLOAD' },
  ])('labels the button by the photo step: $key', ({ preferences, key }) => {
    open(COMBUSTION, { start: true }, preferences);
    expect(screen.getByTestId('keyManualButton')).toHaveTextContent(
      `NOT_CONECTED_FLOW.NOTCONECTED_NOTCONECTEDUPLOADPICTURE_${key}`,
    );
  });
});
