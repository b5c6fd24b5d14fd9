// The walking time to the vehicle: 4 km/h, whole minutes with halves going up, and coordinates that
// only differ in their last bits never tipping a walk over a minute or over the half-kilometre line.
import { getDistanceFromLatLonInKm } from '../../../../app/mapGeometry';
import { northOf } from './__testing__/homeFixtures';
import { getEstimatedTimeWalking, walkToVehicle } from './homeMapPoints';

const VEHICLE = { latitude: 40.43, longitude: -3.69 };

describe('getEstimatedTimeWalking', () => {
  it.each([
    [0, 0],
    [0.0333, 0],
    [0.0334, 1],
    [0.1, 2],
    [0.3, 5],
    [0.5, 8],
    [1.2, 18],
    [20, 300],
  ])('%p km is %p min', (km, minutes) => {
    expect(getEstimatedTimeWalking(km)).toBe(minutes);
  });

  it('half a kilometre measured between real coordinates is still 8 minutes', () => {
    const user = northOf(VEHICLE, 0.5);
    const measured = getDistanceFromLatLonInKm(
      user.latitude,
      user.longitude,
      VEHICLE.latitude,
      VEHICLE.longitude,
    );
    // The sphere's arithmetic lands a hair short of 0.5.
    expect(measured).not.toBe(0.5);
    expect(getEstimatedTimeWalking(measured)).toBe(8);
    expect(walkToVehicle(user, VEHICLE)).toEqual({ km: 0.5, minutes: 8 });
  });
});

describe('walkToVehicle', () => {
  it.each([
    ['no user', null, null],
    ['the user on the vehicle', VEHICLE, null],
    ['0.5 km away', northOf(VEHICLE, 0.5), 0.5],
    ['0.501 km away', northOf(VEHICLE, 0.501), null],
  ])('%s', (_case, user, km) => {
    expect(walkToVehicle(user, VEHICLE)?.km ?? null).toBe(km);
  });
});
