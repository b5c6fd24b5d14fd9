/*
 * Renders the start wizard with its key-box service and actions replaced by recording fakes, then
 * drives it as a user and a box would. Tests open it through open(), move time on with advance,
 * press buttons or emit box events, and read the outcome from the fakes' calls, the store and the
 * Router spy. Timing carries much of the meaning: the automatic unlock is due at 500 ms, and a
 * failed configuration raises its dialog 500 ms after that.
 */
import { Router } from '../../../app/Router';
import { fleetBoxSimulator } from '../../../services/fleetBox';
import { pressKit } from '../../../test/screenTesting';
import {
  advance,
  CONFIGURATION,
  configAnswers,
  CONFIGURED_COMMAND,
  drawn,
  emitFromBox,
  KEY_BOX_ID,
  listenerCounts,
  press,
  recordedKeyBox,
  renderWizard,
  screen,
  wizardStore,
  wizardTestHooks,
  type DeviceEntry,
  type WizardStoreOptions,
} from './__testing__/wizardHarness';
import { StartFleetboxWizard } from './StartFleetboxWizard';

// Jest hoists these mocks above the imports, so a factory cannot rely on an imported name; it
// loads its fake through requireActual when the mocked module is first needed.
jest.mock('../../../services/fleetBox/fleetboxService', () =>
  jest.requireActual('./__testing__/keyBoxFakes').keyBoxServiceFake(),
);
jest.mock('../../../state/actions/fleetboxActions', () =>
  jest.requireActual('./__testing__/keyBoxFakes').keyBoxActionsFake(),
);

const fakes = recordedKeyBox();

const UNLOCK = 'fleetbox.fleetbox_startWizard_buttonUnlock';
const OPEN_DOORS = 'fleetbox.fleetbox_startWizard_buttonOpenDoors';

/**
 * Returns the store beside the render result, so a test can both read state and unmount the
 * wizard.
 */
function open(options: WizardStoreOptions = {}) {
  const store = wizardStore(options);
  const view = renderWizard(store, <StartFleetboxWizard />);
  return { store, ...view };
}

/**
 * The dialog itself is not rendered here; this store flag stands for it, compared with true so
 * that an unset flag counts as closed.
 */
const configErrorRaised = (store: ReturnType<typeof wizardStore>) =>
  store.getState().modalAlertTypes.errorConfigFleetbox === true;

let reset: jest.SpyInstance;
let warn: jest.SpyInstance;

wizardTestHooks();

beforeEach(() => {
  // Without this stub the confirm button would run the real navigation; the tests need just the
  // route name it was given.
  reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('opening the start wizard', () => {
  it('shows its page and both buttons, and subscribes the box events to the service', () => {
    open();
    expect(screen.getByTestId('startFleetboxWizard_title')).toHaveTextContent(
      'fleetbox.fleetbox_startWizard_title1',
    );
    expect(screen.getByTestId('startFleetboxWizard_text')).toHaveTextContent(
      'fleetbox.fleetbox_startWizard_description1',
    );
    expect(screen.getByTestId('badge-wifi', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(UNLOCK)).toHaveTextContent(drawn(UNLOCK));
    expect(screen.getByLabelText(OPEN_DOORS)).toHaveTextContent(drawn(OPEN_DOORS));
    expect(screen.queryAllByTestId('wizard-dot')).toHaveLength(0);

    // Three different numbers, so an event wired to the wrong handler would show up in the
    // recorded calls.
    emitFromBox('scannedDevicesFleetbox', 3);
    emitFromBox('connectionStatusFleetbox', 2);
    emitFromBox('operationStatusFleetbox', 9);
    expect(fakes.scan.mock.calls).toEqual([[3]]);
    expect(fakes.connect.mock.calls).toEqual([[2]]);
    expect(fakes.operation.mock.calls).toEqual([[9]]);
  });

  it('sends the unlock 500 ms after it opens, without any press', async () => {
    open();
    // Stopping at 499 and then adding 1 pins the delay from both sides: an unlock sent early fails
    // the first check, a late one the second.
    await advance(499);
    expect(fakes.config).not.toHaveBeenCalled();
    await advance(1);
    expect(fakes.config.mock.calls).toEqual([[KEY_BOX_ID]]);
    // The command built from the configuration, with no final callback.
    expect(fakes.unlock.mock.calls).toEqual([[CONFIGURED_COMMAND]]);
    expect(fakes.lock).not.toHaveBeenCalled();
  });

  it('fills what the configuration leaves out with the default turns and no pressure', async () => {
    // This answer has no pressures at all, and they come out as 0. The mac is not part of it
    // either: it is the id of the vehicle's box.
    configAnswers({ fleetbox: { lock: '', unlock: '' } });
    open();
    await advance(500);
    expect(fakes.unlock.mock.calls[0]).toEqual([
      {
        mac: KEY_BOX_ID,
        lock: 'clockwise',
        unlock: 'anticlockwise',
        lock_pressure: 0,
        unlock_pressure: 0,
      },
    ]);
  });

  it('takes the vehicle key box whatever its place among the devices', async () => {
    // The key box is last and its id is a number: taking the first device would ask for G-9, and
    // the id has to reach both the request and the command as the string 4711.
    open({
      devices: [
        { device_provider: 'geotab-carshare', device_id: 'G-9' },
        { device_provider: 'otakeys', device_id: 'OTA-1' },
        { device_provider: 'fleetbox', device_id: 4711 },
      ],
    });
    await advance(500);
    expect(fakes.config.mock.calls).toEqual([['4711']]);
    expect(fakes.unlock.mock.calls[0][0]).toMatchObject({ mac: '4711' });
  });

  it('keeps the service from failing out of the bridge when one of its handlers fails', () => {
    open();
    // One handler fails by a rejected promise and the other by throwing at once, since the two
    // reach the caller by different ways and need separate handling.
    fakes.connect.mockRejectedValueOnce(new Error('no box'));
    fakes.scan.mockImplementationOnce(() => {
      throw new Error('scan broke');
    });
    expect(() => {
      emitFromBox('connectionStatusFleetbox', 999);
      emitFromBox('scannedDevicesFleetbox', 0);
    }).not.toThrow();
    expect(screen.getByLabelText(UNLOCK)).toBeTruthy();
  });
});

describe('when the configuration cannot be used', () => {
  const noBox: DeviceEntry[] = [{ device_provider: 'otakeys', device_id: 'OTA-1' }];
  const emptyBoxId: DeviceEntry[] = [{ device_provider: 'fleetbox', device_id: '' }];

  // For the rows whose trouble lies in the store options; the configuration answer is left as the
  // hooks set it up.
  const nothing = (): void => undefined;
  it.each<[string, WizardStoreOptions, () => void]>([
    ['the request fails', {}, () => configAnswers(null, new Error('No internet connection'))],
    ['the answer has no fleetbox section', {}, () => configAnswers({ error: '' })],
    ['the answer is empty', {}, () => configAnswers(null)],
    ['the vehicle has no key box', { devices: noBox }, nothing],
    ['the key box has no id', { devices: emptyBoxId }, nothing],
    ['the reservation is gone', { login: { reservations: [] } }, nothing],
  ])(
    'when %s, its dialog opens 500 ms later and nothing is sent',
    async (_case, options, arrange) => {
      // Has to run before the wizard opens, so that the answer is in place when the unlock asks
      // for it at 500 ms.
      arrange();
      const { store } = open(options);
      // The first 500 ms bring the unlock attempt, which fails. The dialog waits another 500:
      // still closed at 999 ms in total, open at 1000.
      await advance(500);
      await advance(499);
      expect(configErrorRaised(store)).toBe(false);
      await advance(1);
      expect(configErrorRaised(store)).toBe(true);
      expect(fakes.unlock).not.toHaveBeenCalled();
      expect(screen.getByLabelText(UNLOCK)).toBeTruthy();
      expect(screen.getByLabelText(OPEN_DOORS)).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('StartFleetboxWizard -> onUnlock', expect.any(String));
    },
  );

  it('the unlock button then repeats the whole unlock', async () => {
    configAnswers(null, new Error('No internet connection'));
    open();
    // Long enough for the automatic attempt at 500 ms and its dialog at 1000, so the press that
    // follows starts a new attempt. The configuration is then requested a second time, while the
    // unlock goes out for the first.
    await advance(1000);
    expect(fakes.unlock).not.toHaveBeenCalled();

    configAnswers(CONFIGURATION);
    await press('startFleetboxWizard_unlock');
    expect(fakes.config).toHaveBeenCalledTimes(2);
    expect(fakes.unlock).toHaveBeenCalledTimes(1);
  });
});

describe('the unlock button', () => {
  it('sends the unlock again on every press, also after the service failed the last one', async () => {
    // The rejection holds for all calls, not just the first. One automatic unlock and two presses
    // make the three expected, so a failure must not block the next send.
    fakes.unlock.mockRejectedValue('Invalid data to unlock device');
    open();
    await advance(500);
    await press('startFleetboxWizard_unlock');
    await press('startFleetboxWizard_unlock');
    expect(fakes.unlock).toHaveBeenCalledTimes(3);
    expect(screen.getByLabelText(UNLOCK)).toBeTruthy();
  });
});

describe('confirming with the open-doors button', () => {
  it.each([
    [
      'with the key-box experience',
      'fleetboxReservationWizard',
      { id: 3, type: 'VIRTUAL_KEY_FLEETBOX' },
    ],
    ['without it', 'reservation', null],
  ])(
    '%s marks the reservation active, drops the box and goes to "%s"',
    async (_case, route, experience) => {
      // Both mocks write to one list, which fixes the order between them. The listener counts are
      // read inside reset, proving that the box was dropped and the subscriptions removed before
      // the route changed, not merely by the end of the test.
      const steps: string[] = [];
      fakes.disconnect.mockImplementation(() => {
        steps.push('disconnect');
        return Promise.resolve(true);
      });
      reset.mockImplementation((name: string) => {
        steps.push(`reset ${name} (listeners ${listenerCounts().join(',')})`);
      });
      const { store } = open({
        login: { orgFleetboxExperience: experience },
        fixture: { fleetbox: { isReservationActive: false } },
      });
      await advance(500);

      await pressKit('startFleetboxWizard_openDoors');
      expect(store.getState().fleetbox.isReservationActive).toBe(true);
      expect(steps).toEqual(['disconnect', `reset ${route} (listeners 0,0,0)`]);
      expect(reset).toHaveBeenCalledWith(route);
    },
  );

  // No time passes before the press, so the unlock is still waiting on its timer. Leaving has to
  // cancel that timer; the 1000 ms afterwards would let it fire otherwise.
  it('before the first unlock went out, sends none afterwards', async () => {
    open();
    await pressKit('startFleetboxWizard_openDoors');
    await advance(1000);
    expect(fakes.config).not.toHaveBeenCalled();
    expect(fakes.unlock).not.toHaveBeenCalled();
    expect(listenerCounts()).toEqual([0, 0, 0]);
  });

  // Confirming and unmounting both release the box, so the second release must do nothing.
  it('drops the box only once when the screen then closes', async () => {
    const { unmount } = open();
    await pressKit('startFleetboxWizard_openDoors');
    unmount();
    expect(fakes.disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the start wizard', () => {
  it('before 500 ms cancels the unlock, drops the box and the subscriptions', async () => {
    const { unmount } = open();
    await advance(300);
    unmount();
    await advance(5000);
    expect(fakes.config).not.toHaveBeenCalled();
    expect(fakes.unlock).not.toHaveBeenCalled();
    expect(fakes.disconnect).toHaveBeenCalledTimes(1);
    expect(listenerCounts()).toEqual([0, 0, 0]);
  });

  it.each([
    ['answers', () => Promise.resolve(CONFIGURATION)],
    ['fails', () => Promise.reject(new Error('No internet connection'))],
  ])(
    'while the configuration request is under way, sends nothing when it %s',
    async (_case, answer) => {
      // Holds the request open until the test settles it. The outer function stands for the action
      // creator and the inner one for the thunk the store runs; settleRequest gets its real body
      // when that thunk starts.
      let settleRequest: () => void = () => undefined;
      fakes.config.mockImplementation(
        () => () =>
          new Promise((resolve, reject) => {
            settleRequest = () => answer().then(resolve, reject);
          }),
      );
      const { store, unmount } = open();
      await advance(500);
      // The order matters: the request is under way from 500 ms, the wizard closes, and then the
      // answer arrives. The last 1000 ms outlast the 500 ms dialog delay, so a dialog still
      // scheduled after closing would be caught.
      unmount();
      settleRequest();
      await advance(1000);
      expect(fakes.unlock).not.toHaveBeenCalled();
      expect(configErrorRaised(store)).toBe(false);
    },
  );
});

describe('when the bridge cannot give an event source', () => {
  it('says so, and subscribes before it sends the unlock', async () => {
    // Just the next channel fails, so opening leaves no listeners, and the unlock at 500 ms gets
    // another chance to subscribe.
    fleetBoxSimulator.failNextChannel(new Error('no emitter'));
    open();
    expect(listenerCounts()).toEqual([0, 0, 0]);
    expect(warn).toHaveBeenCalledWith(
      'StartFleetboxWizard -> componentDidMount',
      expect.stringContaining('no emitter'),
    );
    await advance(500);
    expect(fakes.unlock).toHaveBeenCalledTimes(1);
    expect(listenerCounts().every((count) => count > 0)).toBe(true);
  });
});

describe('for screen readers', () => {
  it('labels both buttons and hides the decorative picture', () => {
    open();
    for (const label of [UNLOCK, OPEN_DOORS]) {
      expect(screen.getByLabelText(label).props.accessibilityRole).toBe('button');
    }
    // The picture is found only when hidden elements are included. Both props are checked because
    // each platform has its own: importantForAccessibility works on Android,
    // accessibilityElementsHidden on iOS.
    const picture = screen.getByTestId('overlayImage', { includeHiddenElements: true });
    expect(screen.queryByTestId('overlayImage')).toBeNull();
    expect(picture.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(picture.props.accessibilityElementsHidden).toBe(true);
  });
});
