import { handleError } from '../../app/errorHandler';
import { connectListener, operationListener, scanListener } from './fleetboxService';
import { subscribeKeyBoxService } from './serviceSubscriptions';
import { createFleetBoxSimulator, type FleetBoxSimulator } from './simulator';
import type { FleetBoxEventName } from './types';

jest.mock('../../app/errorHandler', () => ({ handleError: jest.fn(async () => true) }));
jest.mock('./fleetboxService', () => ({
  scanListener: jest.fn(),
  connectListener: jest.fn(),
  operationListener: jest.fn(),
}));

const LISTENERS: [FleetBoxEventName, string, jest.Mock][] = [
  ['scannedDevicesFleetbox', 'scanListener', jest.mocked(scanListener)],
  ['connectionStatusFleetbox', 'connectListener', jest.mocked(connectListener)],
  ['operationStatusFleetbox', 'operationListener', jest.mocked(operationListener)],
];

let simulator: FleetBoxSimulator;
const contextOf = (event: FleetBoxEventName, listenerName: string) => `${event} / ${listenerName}`;

beforeEach(() => {
  jest.clearAllMocks();
  simulator = createFleetBoxSimulator();
});

const flush = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('subscribeKeyBoxService', () => {
  it.each(LISTENERS)('hands %s to %s alone, until removed', (event, _name, listener) => {
    const subscriptions = subscribeKeyBoxService(simulator.createEventChannel(), contextOf);
    simulator.emit(event, 2);
    expect(listener).toHaveBeenCalledWith(2);
    for (const [, , other] of LISTENERS) {
      if (other !== listener) expect(other).not.toHaveBeenCalled();
    }

    subscriptions.forEach((subscription) => subscription.remove());
    simulator.emit(event, 2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(
    LISTENERS.flatMap(([event, name, listener]) => [
      [event, name, 'throws', listener] as const,
      [event, name, 'rejects', listener] as const,
    ]),
  )('reports %s failing in %s (it %s) under its context', async (event, name, how, listener) => {
    const failure = new Error('box went away');
    listener.mockImplementation(() => {
      if (how === 'throws') throw failure;
      return Promise.reject(failure);
    });
    subscribeKeyBoxService(simulator.createEventChannel(), contextOf);
    expect(() => simulator.emit(event, 1)).not.toThrow();
    await flush();
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(`${event} / ${name}`, failure);
  });
});
