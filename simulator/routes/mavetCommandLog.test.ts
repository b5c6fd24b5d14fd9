/*
 * Tests the device command log over HTTP: entries go in through the reporting path and come back
 * out through the simulator-only read, so a test judges what was really kept. A new state and a
 * new session before each test leave the log empty and make the first accepted id 1. The refusals
 * start from one accepted entry and spoil a part of it.
 */
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

const PATH = '/mavet/v1.0/device/command/log';
const READ = '/mavet/__simulator/command-log';

/**
 * Complete without errors, which the route treats as optional. deviceId is text here and a number
 * in the failed attempt below, since both forms are accepted.
 */
const ENTRY = {
  operation: 'UNLOCK',
  deviceId: 'ota-1101',
  os: 'iOS (17.4)',
  sdk: 'Otakeys v3.14.3',
  timestamp: '2031-03-04T05:06:07.089Z',
  channel: 'BT',
  sender: 'unlockVehicle',
  success: true,
};

interface Logged {
  userId: number;
  entry: Record<string, unknown>;
}

let token: string;

beforeEach(async () => {
  resetState();
  token = await signIn(DRIVER_EMAIL);
});

const post = (body: unknown, withToken = true) =>
  answer(platformRequest(PATH, { method: 'POST', body, ...(withToken ? { token } : {}) }));
/**
 * The read route asks for no token, so it also works after a refused post or a reset.
 */
const logged = async () => (await answer<Logged[]>(platformRequest(READ))).body;

describe('the device command log', () => {
  it('keeps each accepted entry in arrival order, keys as sent, with its sender', async () => {
    const failure = {
      ...ENTRY,
      deviceId: 9001,
      channel: 'API',
      errors: ['Fleetbox: Error lock', '{"code":3}'],
      success: false,
    };
    expect(await post(ENTRY)).toEqual({ status: 200, body: { id: 1 } });
    expect((await post(failure)).status).toBe(200);
    const log = await logged();
    expect(log.map((r) => r.entry)).toEqual([ENTRY, failure]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(log[1]?.entry ?? {})).toEqual(Object.keys(failure));
    expect(new Set(log.map((r) => r.userId)).size).toBe(1);
    expect(log[0]?.userId).toEqual(expect.any(Number));
  });

  it('refuses an entry without a session and keeps nothing', async () => {
    expect((await post(ENTRY, false)).status).toBe(401);
    expect(await logged()).toEqual([]);
  });

  // JSON cannot carry undefined, so those rows stand for a field left out.
  it.each<[string, Record<string, unknown>]>([
    ['an empty operation', { operation: '' }],
    ['an empty deviceId', { deviceId: '' }],
    ['no deviceId', { deviceId: undefined }],
    ['a missing os', { os: undefined }],
    ['a timestamp without milliseconds', { timestamp: '2031-03-04T05:06:07Z' }],
    ['a timestamp with an offset', { timestamp: '2031-03-04T06:06:07.089+01:00' }],
    ['an unknown channel', { channel: 'SMS' }],
    ['an empty sender', { sender: '' }],
    ['errors that are not texts', { errors: [{ code: 3 }], success: false }],
    ['a success that is not a boolean', { success: 'true' }],
    ['a field the log does not know', { deviceToken: 'secret' }],
  ])('refuses %s with 400', async (_name, change) => {
    const { status } = await post({ ...ENTRY, ...change });
    expect(status).toBe(400);
    expect(await logged()).toEqual([]);
  });

  it('refuses a body that is no entry', async () => {
    expect((await post('not json')).status).toBe(400);
    expect((await post([ENTRY])).status).toBe(400);
  });

  it('starts empty again after a reset', async () => {
    await post(ENTRY);
    // The log is keyed by the state object, so replacing that object is what empties it.
    resetState();
    expect(await logged()).toEqual([]);
  });
});
