/*
 * Runs each vehicle predicate against a table of vehicle records, and the two platform tests
 * against three values of `Platform.OS`. A vehicle case lists only the predicates that must hold,
 * and the loop checks the others for false, so a predicate that answers too eagerly fails as well.
 */
import { Platform } from 'react-native';

import { isPlatformAndroid, isPlatformIOS } from './platformInfo';
import {
  isFleetboxDevice,
  isFleetconnectDevice,
  isGeotabDevice,
  isKickScootOrBike,
  isMoto,
  isOtaKeysDevice,
  type PredicateVehicle,
} from './vehiclePredicates';

const device = (device_provider: string) => ({ device_provider, device_id: 'd1' });

/**
 * The keys are the function names, which the expectations use as well. A new predicate added here
 * is checked against the whole table, and false is expected wherever a case does not name it.
 */
const predicates = {
  isOtaKeysDevice,
  isGeotabDevice,
  isFleetboxDevice,
  isFleetconnectDevice,
  isMoto,
  isKickScootOrBike,
};
/**
 * Only `true` can be written, so false is expressed by leaving the name out, and a misspelled name
 * does not compile.
 */
type Expected = Partial<Record<keyof typeof predicates, true>>;

describe('vehicle predicates', () => {
  // Every predicate not named as true must answer false.
  it.each<[string, PredicateVehicle | null | undefined, Expected]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['no device list', { carType: 'Car', fleetconnect: true }, {}],
    ['an empty device list', { fleetconnect: true, fleetconnectDevices: [] }, {}],
    [
      'otakeys and fleetbox devices with telematics',
      { fleetconnect: true, fleetconnectDevices: [device('otakeys'), device('fleetbox')] },
      { isOtaKeysDevice: true, isFleetboxDevice: true, isFleetconnectDevice: true },
    ],
    [
      'an otakeys device without telematics',
      { fleetconnect: false, fleetconnectDevices: [device('otakeys')] },
      { isOtaKeysDevice: true },
    ],
    [
      'a geotab device with telematics',
      { fleetconnect: true, fleetconnectDevices: [device('geotab-carshare')] },
      { isGeotabDevice: true, isFleetconnectDevice: true },
    ],
    [
      'providers spelled differently',
      { fleetconnect: true, fleetconnectDevices: [device('OtaKeys'), device('geotab_carshare')] },
      {},
    ],
    ['a Moto', { carType: 'Moto' }, { isMoto: true }],
    ['a Bike', { carType: 'Bike' }, { isKickScootOrBike: true }],
    ['a Kick-scooter', { carType: 'Kick-scooter' }, { isKickScootOrBike: true }],
    ['a Car', { carType: 'Car' }, {}],
  ])('%s', (_name, vehicle, expected) => {
    for (const [name, predicate] of Object.entries(predicates)) {
      // The name is part of the compared pair so that a failure shows which predicate was wrong. A
      // name missing from `expected` reads as undefined, which the strict comparison turns into
      // false.
      expect([name, predicate(vehicle)]).toEqual([
        name,
        expected[name as keyof typeof predicates] === true,
      ]);
    }
  });
});

describe('platform tests', () => {
  // Read while the tests are being collected, before a case replaces the value, so it is the real
  // one that gets restored.
  const originalOS = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, false],
  ] as const)('on %s', (os, ios, android) => {
    // The property must stay configurable, or the next case and the restoring step could not
    // define it again. The functions were imported before this line runs, so the cases pass only
    // if the platform is read at call time.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(isPlatformIOS()).toBe(ios);
    expect(isPlatformAndroid()).toBe(android);
  });
});
