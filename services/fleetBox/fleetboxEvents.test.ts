/*
 * Checks the key box's command-log entries by reading them back from the requests the simulated
 * server recorded. Each test works on its own rental context in `t`: it chooses the current
 * reservation, reports an event and then collects what was sent to the log path. The chosen
 * reservation decides which device is named, or that nothing is sent.
 */
import { RENTAL } from '../../simulator/fixtures/rentals';
import { saveCurrentReservationId } from '../../state/actions/creators';
import { openRentalTest, settle } from '../../state/actions/__testing__/renterSession';
import { setStore } from '../../state/storeHolder';
import { freshForEachTest } from '../__testing__/eachTest';
import { FLEETBOX_MESSAGES, sendKeylessEvent } from './fleetboxEvents';

const LOG_PATH = '/mavet/v1.0/device/command/log';

/**
 * Its fields are filled in before each test, so taking them out of `t` here would give undefined.
 */
const t = freshForEachTest(() => openRentalTest());

const sentEntries = async () => {
  // `sendKeylessEvent` returns nothing to await, so the work it started gets several rounds to
  // finish. The tests that expect no entry need this wait too, or they would pass merely by
  // looking too early.
  for (let i = 0; i < 5; i += 1) await settle();
  return t.sim.requests
    .filter((request) => request.path === LOG_PATH)
    .map((request) => JSON.parse(request.body ?? 'null') as Record<string, unknown>);
};

describe("the key box's command-log entries", () => {
  it("sends the operation's entry for the current reservation's key box, keys in order", async () => {
    t.store.dispatch(saveCurrentReservationId(RENTAL.startsKeyBox));
    sendKeylessEvent('unlock', { sender: 'unlockFleetbox', success: true });
    const [entry, ...more] = await sentEntries();
    expect(more).toEqual([]);
    expect(entry).toEqual({
      operation: 'UNLOCK',
      deviceId: 'AA:BB:CC:DD:EE:03',
      os: expect.stringMatching(/^(iOS|Android) \(.*\)$/) as unknown,
      sdk: 'Fleetbox v1.0.0',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) as unknown,
      channel: 'BT',
      sender: 'unlockFleetbox',
      success: true,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(entry ?? {})).toEqual([
      'operation',
      'deviceId',
      'os',
      'sdk',
      'timestamp',
      'channel',
      'sender',
      'success',
    ]);
  });

  it('puts the errors of a failure entry before its success', async () => {
    t.store.dispatch(saveCurrentReservationId(RENTAL.startsKeyBox));
    sendKeylessEvent('lock', {
      sender: 'connectListener',
      errors: [FLEETBOX_MESSAGES.connectionFailed, '{"status":999}'],
      success: false,
    });
    const [entry] = await sentEntries();
    // `errors` is spread in between `sender` and `success`, and only when given; the entry in the
    // test above has no such key.
    expect(Object.keys(entry ?? {}).slice(-3)).toEqual(['sender', 'errors', 'success']);
    expect(entry).toEqual(
      expect.objectContaining({
        operation: 'LOCK',
        errors: [FLEETBOX_MESSAGES.connectionFailed, '{"status":999}'],
        success: false,
      }),
    );
  });

  it.each([
    ['a reservation whose vehicle has no key box', RENTAL.startsVirtualKey],
    ['no current reservation', -1],
  ])('sends nothing for %s', async (_name, reservationId) => {
    // Neither row leads to a key box that could be named as the device, so no entry goes out.
    t.store.dispatch(saveCurrentReservationId(reservationId));
    sendKeylessEvent('unlock', { sender: 'unlockFleetbox', success: true });
    expect(await sentEntries()).toEqual([]);
  });

  it('sends "NULL" when no operation has started', async () => {
    t.store.dispatch(saveCurrentReservationId(RENTAL.startsKeyBox));
    sendKeylessEvent(undefined, { sender: 'scanListener', success: false });
    const [entry] = await sentEntries();
    // The missing operation is sent as a text, not left out of the entry.
    expect(entry?.operation).toBe('NULL');
  });

  it('never fails towards the step that reports, not even before the store exists', async () => {
    // Without a store there is nothing to build an entry from, and the caller must not notice.
    setStore(undefined as never);
    expect(() => sendKeylessEvent('lock', { sender: 'lockFleetbox', success: true })).not.toThrow();
    // The requests are read from `t.sim`, so they can be checked without the held store.
    expect(await sentEntries()).toEqual([]);
  });
});
