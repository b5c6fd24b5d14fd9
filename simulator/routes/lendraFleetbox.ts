// The key-box configuration of the lendra service: how a box's motor turns. A user may read it
// only for the box of a vehicle they hold in an accepted or in-use reservation of their own; a
// box nobody's vehicle carries is unknown (404), another user's box is refused (403).
import { Hono } from 'hono';

import type { VehicleDeviceDTO } from '../../state/dto';
import {
  CONFIGURATION_STATES,
  FLEETBOX_NOT_CONFIGURED,
  fleetboxConfigurationsFixture,
} from '../fixtures/fleetbox';
import { apiError, forbidden } from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';

export const lendraFleetbox = new Hono<PlatformEnv>();

function carries(
  devices: readonly VehicleDeviceDTO[] | undefined,
  provider: string,
  deviceId: string,
): boolean {
  return (devices ?? []).some(
    (device) => device.device_provider === provider && String(device.device_id) === deviceId,
  );
}

lendraFleetbox.get(
  '/v0/fleetconnect/providers/:provider/devices/:deviceId/configuration',
  requireToken,
  (c) => {
    const provider = c.req.param('provider');
    const deviceId = c.req.param('deviceId');
    const configurations = fleetboxConfigurationsFixture[provider];
    if (!configurations) return apiError(c, 404, 'Provider not found');

    const { reservations, vehicles } = platformData();
    const known =
      vehicles.some((vehicle) => carries(vehicle.fleetconnectDevices, provider, deviceId)) ||
      reservations.some(({ reservation }) =>
        carries(reservation.vehicle?.fleetconnectDevices, provider, deviceId),
      );
    if (!known) return apiError(c, 404, 'Device not found');

    const userId = currentUser(c).id;
    const held = reservations.some(
      ({ reservation }) =>
        reservation.userId === userId &&
        CONFIGURATION_STATES.includes(reservation.state) &&
        carries(reservation.vehicle?.fleetconnectDevices, provider, deviceId),
    );
    if (!held) return forbidden(c);

    const configuration = configurations[deviceId];
    return c.json(
      configuration ? structuredClone(configuration) : { error: FLEETBOX_NOT_CONFIGURED },
    );
  },
);
