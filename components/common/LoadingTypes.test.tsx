/*
 * Pins which view the full-screen loader shows for a set of busy flags, and how that view behaves
 * over time. mount puts the flags into a test store and draws the loader if shouldShowLoadingTypes
 * allows it; describeView then turns the drawn tree into one short string that the tests compare.
 * The lifecycle tests move the flags or the fake clock under a mounted loader. The last group
 * draws nothing: it asks getLoaderMessages directly, using a table whose order is the priority of
 * the messages.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { shouldShowLoadingTypes } from '../../app/helpers';
import { saveLoadingTypes } from '../../state/actions/creators';
import { createTestStore } from '../../test/storeFixtures';
import { LoadingTypes, REDRAW_INTERVAL } from './LoadingTypes';
import { LOADER_KEYS as K, getLoaderMessages } from './loader/loaderContent';

type Flags = Record<string, unknown>;
type AppStore = ReturnType<typeof createTestStore>;

/** Mounts a loader by the root's rule: only while a counted flag is set. */
function mount(flags: Flags): { store: AppStore; view: RenderResult } {
  const store = createTestStore({ loadingTypes: flags });
  // Decided once, from the starting state: a later dispatch changes what the loader shows but does
  // not mount or unmount it here.
  const shown = shouldShowLoadingTypes(store.getState().loadingTypes);
  const view = render(<Provider store={store}>{shown ? <LoadingTypes /> : null}</Provider>);
  return { store, view };
}

/** What a user sees: nothing, the white layer, the ring, a message or the three step lines. */
function describeView(): string {
  // The white layer carries this id even when it has no content, which is how 'blank' is told
  // apart from 'not mounted'.
  if (!screen.queryByTestId('loadingTypes')) return 'not mounted';
  const ring = screen.queryByTestId('loaderRing') ? 'ring' : 'blank';
  const message = screen.queryByTestId('loaderMessage');
  // The expected texts in the tables are translation keys, so these comparisons rely on the lookup
  // answering such a key with the key itself.
  if (message) return `${ring} + ${String(message.props.children)}`;
  if (screen.queryByTestId('multiLineLoadingMessage')) {
    // Gives undefined for a step line that is not drawn. The previous and next lines may be
    // missing at the ends of the list and print as '-'; the current line has no such fallback, so
    // losing it makes the row fail.
    const line = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;
    return `${ring} + [${line('loaderStepPrevious') ?? '-'} | ${line('loaderStepCurrent')} | ${
      line('loaderStepNext') ?? '-'
    }]`;
  }
  return ring;
}

/**
 * In these tests queuedAction holds a function instead of true, so the rows also cover a flag that
 * is merely truthy.
 */
const queued = () => undefined;

// The ring turns on timers; fake ones keep its frames inside the test's control.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('LoadingTypes view by flag set', () => {
  // A flag can have a message and still not bring up the loader: loadPreferences alone stays
  // unmounted, but once disconnecting mounts the layer its message shows. For the steps,
  // connecting decides the position: locking with it has connecting as the current line and
  // locking as the next, while locking alone moves one step on, so connecting is already the
  // previous line.
  it.each<[string, Flags, string]>([
    ['nothing', {}, 'not mounted'],
    ['login', { login: true }, 'ring + login_flow.login_logginIn_loadingLoggin'],
    [
      'login with getReservations (row 5 before row 10)',
      { login: true, getReservations: true },
      'ring + loading_screens.loading_syncReservations_loadingSynchronizing',
    ],
    ['queuedAction alone', { queuedAction: queued }, 'ring'],
    [
      'queuedAction with initialConnecting',
      { queuedAction: queued, initialConnecting: true },
      `ring + ${K.connecting}`,
    ],
    ['disconnecting alone', { disconnecting: true }, 'blank'],
    ['creatingVirtualKey alone (not counted)', { creatingVirtualKey: true }, 'not mounted'],
    ['connecting alone (not counted)', { connecting: true }, 'not mounted'],
    ['initialConnecting alone (not counted)', { initialConnecting: true }, 'not mounted'],
    ['updateBillingAddress alone (not counted)', { updateBillingAddress: true }, 'not mounted'],
    ['loadPreferences alone (not counted)', { loadPreferences: true }, 'not mounted'],
    [
      'loadPreferences with a counted flag without a message',
      { loadPreferences: true, disconnecting: true },
      'ring + loading_screens.loading_syncReservations_loadingSynchronizing',
    ],
    [
      'registeringMobile with getReservations',
      { registeringMobile: true, getReservations: true },
      `ring + [- | ${K.syncReservation} | ${K.registeringDevice}]`,
    ],
    [
      'registeringMobile alone',
      { registeringMobile: true },
      `ring + [${K.syncReservation} | ${K.registeringDevice} | -]`,
    ],
    [
      'creatingVirtualKey with connecting and a counted flag',
      { creatingVirtualKey: true, connecting: true, disconnecting: true },
      `ring + [${K.creatingVirtualKey} | ${K.connecting} | -]`,
    ],
    [
      'locking with connecting',
      { locking: true, connecting: true },
      `ring + [- | ${K.connecting} | ${K.lockingDoors}]`,
    ],
    [
      'locking without connecting',
      { locking: true },
      `ring + [${K.connecting} | ${K.lockingDoors} | ${K.blockingIgnition}]`,
    ],
    [
      'disablingEngine without connecting',
      { disablingEngine: true },
      `ring + [${K.lockingDoors} | ${K.blockingIgnition} | -]`,
    ],
    ['unlocking', { unlocking: true }, `ring + [${K.connecting} | ${K.unlockingDoors} | -]`],
    [
      'enablingEngine with connecting',
      { enablingEngine: true, connecting: true },
      `ring + [- | ${K.connecting} | ${K.unblockingIgnition}]`,
    ],
    [
      'a message flag wins over the lock steps',
      { locking: true, startReservation: true },
      'ring + loading_screens.loading_startingReservation_loadingStartingReservation',
    ],
    [
      'retrySubscriptionPayment (last row)',
      { retrySubscriptionPayment: true },
      'ring + subscriptions.subscriptions_unsubscribing_loadingRetryPayment',
    ],
  ])('%s', (_case, flags, expected) => {
    mount(flags);
    expect(describeView()).toBe(expected);
  });
});

describe('LoadingTypes lifecycle', () => {
  it('follows the flags as they move: registering steps advance when reservations are read', () => {
    // At the start the reservation sync is the current step and registering the next one. Clearing
    // getReservations has to move both up by one place.
    const { store } = mount({ registeringMobile: true, getReservations: true });
    act(() => {
      // Only getReservations is named here; registeringMobile has to stay set through the update,
      // or the step lines would be gone instead of advanced.
      store.dispatch(saveLoadingTypes({ getReservations: false }));
    });
    expect(describeView()).toBe(`ring + [${K.syncReservation} | ${K.registeringDevice} | -]`);
  });

  it('redraws every 500 ms and stops its timers when unmounted', () => {
    const { view } = mount({ login: true });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // Four intervals of 500 ms make 2000 ms, the length of one full turn of the ring, so the clock
    // also reaches the point where one turn ends and the next one begins.
    act(() => jest.advanceTimersByTime(REDRAW_INTERVAL * 4));
    expect(describeView()).toBe('ring + login_flow.login_logginIn_loadingLoggin');
    view.unmount();
    // Whatever was still waiting at the unmount gets one run. A turn that started the next one
    // after the unmount, or an interval left running, would leave a timer behind and the count
    // would not be 0.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('every mounted loader shows the same view', () => {
    // Both loaders are mounted directly, without the rule that mount applies, since only their
    // agreement matters here.
    const store = createTestStore({ loadingTypes: { synchronizing: true } });
    render(
      <Provider store={store}>
        <LoadingTypes />
        <LoadingTypes />
      </Provider>,
    );
    expect(screen.getAllByTestId('loaderMessage').map((m) => m.props.children)).toEqual([
      'loading_screens.loading_fetchingData_loadingSyncData',
      'loading_screens.loading_fetchingData_loadingSyncData',
    ]);
  });
});

// The message table in the order the flags are tried (row 19 needs both of its flags).
const MESSAGE_ROWS: [string[], string][] = [
  [
    ['cancelReservation'],
    'cancellation.cancellation_reservationCancelled_loadingCancelingReservation',
  ],
  [['searchingVehicles'], 'rent_search.rentSearch_vehiclesSearch_loadingSearchingVehicles'],
  [
    ['confirmReservingVehicle'],
    'loading_screens.loading_makingReservation_loadingMakingReservation',
  ],
  [['synchronizing'], 'loading_screens.loading_fetchingData_loadingSyncData'],
  [['getReservations'], 'loading_screens.loading_syncReservations_loadingSynchronizing'],
  [['loadPreferences'], 'loading_screens.loading_syncReservations_loadingSynchronizing'],
  [['addDamage'], 'loading_screens.loading_addingDamages_loadingAddingDamages'],
  [['settingPassword'], 'loading_screens.loading_settingPassword_loadingSettingPassword'],
  [['saveEidVideoId'], 'documentation.documents_digitalIdentitySave_loadingSavingDigitalIdentity'],
  [['login'], 'login_flow.login_logginIn_loadingLoggin'],
  [['startReservation'], 'loading_screens.loading_startingReservation_loadingStartingReservation'],
  [['getDamages'], 'loading_screens.loading_synchronizingDamages_loadingSyncDamages'],
  [['finishReservation'], 'finish_reservation.finish_reservationFinish_loadingEndingReservation'],
  [['payReservation'], 'loading_screens.loading_payingReservation_loadingPayingReservation'],
  [['makeReservation'], 'loading_screens.loading_makingReservation_loadingMakingReservation'],
  [['lockingSms'], 'loading_screens.loading_lockingSms_loadingLockingSms'],
  [['unlockingSms'], 'loading_screens.loading_unlockingSms_loadingUnlockingSms'],
  [['gettingLocation'], 'loading_screens.loading_gettingLocation_loadingGettingLocation'],
  [['initialConnecting', 'queuedAction'], 'loading_screens.loading_connecting_loadingConnecting'],
  [['checkingUserExists'], 'loading_screens.loading_checkingData_loadingCheckingData'],
  [['uploadingImages'], 'loading_screens.loading_uploadPicture_loadingUploadingPhoto'],
  [
    ['updateBillingAddress'],
    'loading_screens.loading_updatingBillingAddress_loadingUpdatingBillingAddress',
  ],
  [['subscription'], 'subscriptions.subscriptions_subscribing_loadingSubscription'],
  [['unsubscription'], 'subscriptions.subscriptions_unsubscribing_loadingUnsubscription'],
  [['getChargePoints'], 'documentation.documents_reservationsSync_loadingSyncReservation'],
  [['lookingDriver'], 'loading_screens.loading_lookingDriver_loadingLookingDriver'],
  [['loading'], 'loading_screens.loading_loading_loading'],
  [['adding'], 'vouchers.vouchers_voucherAdding_loadingAdding'],
  [['creatingUser'], 'loading_screens.loading_creatingUser_loadingCreatingUser'],
  [['addingPersonalData'], 'documentation.documents_personaDataSync_loadingSyncPersonalData'],
  [['settingPayments'], 'loading_screens.loading_loadingPayments_loadingPaymentsMethods'],
  [
    ['updatingNotifications'],
    'loading_screens.loading_updatingNotifications_loadingUpdatingNotification',
  ],
  [['retrySubscriptionPayment'], 'subscriptions.subscriptions_unsubscribing_loadingRetryPayment'],
];

describe('getLoaderMessages', () => {
  // Rows are numbered from 1 for the test titles, so the test body takes 1 off again to reach its
  // table entry.
  it.each(MESSAGE_ROWS.map(([names, key], index) => [index + 1, names.join(' + '), key] as const))(
    'row %i (%s) gives its message over every later row',
    (row) => {
      const flags: Flags = {};
      // Sets the flags of this row and of the rows after it, leaving the earlier ones out. Row 5,
      // for example, sets getReservations and everything below it but not synchronizing, so its
      // message can only win if it is tried before all later ones. Two rows swapped in the code
      // would fail here.
      for (const [names] of MESSAGE_ROWS.slice(row - 1)) {
        for (const name of names) flags[name] = name === 'queuedAction' ? queued : true;
      }
      expect(getLoaderMessages(flags)).toBe(MESSAGE_ROWS[row - 1][1]);
    },
  );

  it('gives nothing when no row is complete', () => {
    expect(getLoaderMessages({})).toBeUndefined();
    // queuedAction is only half of row 19, which also needs initialConnecting, and connecting
    // belongs to the step lines and has no message row.
    expect(getLoaderMessages({ queuedAction: queued, connecting: true })).toBeUndefined();
  });
});
