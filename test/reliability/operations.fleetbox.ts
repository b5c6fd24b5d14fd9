// Rows of the operation table for the key box: the configuration request. It raises no loader and
// calls no error sink (the wizards show their own dialog), so every failure goes back to the
// caller only, and an empty answer is no configuration: it fails too.
import { getConfigFleetbox, saveFleetboxDevice } from '../../state/actions/fleetboxActions';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

const GOOD_DEVICE = { scanned: 1, connected: true, mac: 'AA:BB:CC:DD:EE:03', regularKey: '1234' };

export const FLEETBOX_OPERATIONS: readonly Operation[] = [
  {
    name: 'getConfigFleetbox',
    method: 'GET',
    path: '/lendra/v0/fleetconnect/providers/fleetbox/devices/box-42/configuration',
    sendsToken: true,
    get answer() {
      return {
        fleetbox: {
          lock: 'clockwise',
          unlock: ANSWER_MARK,
          'lock-pressure': 12,
          'unlock-pressure': 14,
        },
      };
    },
    run: (ctx) => dispatchOperation(ctx, getConfigFleetbox('box-42')),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [
      storeGuard(
        'fleetbox.device',
        GOOD_DEVICE,
        saveFleetboxDevice,
        (root) => root.fleetbox.device,
        { value: {} },
      ),
    ],
    argument: pathArgument(
      '/lendra/v0/fleetconnect/providers/fleetbox/devices/:value/configuration',
      (ctx, value) => dispatchOperation(ctx, getConfigFleetbox(value)),
      { route: 'caller' },
    ),
  },
];
