// Recording stand-ins for the key-box service and the configuration request, for jest.mock
// factories: the service's operations answer at once, the request answers what a test gives it.
// Everything else of the key-box actions (the command built from an answer, the slice actions)
// stays the real one.

export function keyBoxServiceFake() {
  return {
    ...jest.requireActual('../../../../services/fleetBox/fleetboxService'),
    lockFleetbox: jest.fn(() => Promise.resolve()),
    unlockFleetbox: jest.fn(() => Promise.resolve()),
    disconnectFleetbox: jest.fn(() => Promise.resolve()),
    scanListener: jest.fn(() => Promise.resolve()),
    connectListener: jest.fn(() => Promise.resolve()),
    operationListener: jest.fn(),
  };
}

export function keyBoxActionsFake() {
  return {
    ...jest.requireActual('../../../../state/actions/fleetboxActions'),
    getConfigFleetbox: jest.fn(),
  };
}
