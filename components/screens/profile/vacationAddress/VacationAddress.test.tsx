/*
 * Drives the vacation address form against a simulated platform and checks what it shows, what it
 * sends and where the user ends up. A test first arranges the reservation's stored address, then
 * openForm fills the login state, empties the request log and renders, so the form's own read is
 * the first address request seen. After typing and saving, the tests read the request log, the
 * store's dialog flags and the navigator mocks. The props decide what follows a successful save:
 * goToBack returns, while showCloseButton carries on with the start of the reservation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';

import { platformData } from '../../../../simulator/routes/platformHeaders';
import { saveLoadingTypes } from '../../../../state/actions';
import { paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import type { AddressDTO } from '../../../../state/dto';
import { errorLinesOf, pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { ADDRESS_FORM_TEST_IDS as IDS } from '../homeAddress';
import { VACATION_ADDRESS_TEST_IDS, VacationAddress, type VacationAddressProps } from '.';

// The start of the reservation reaches the navigator through the module's functions.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const t = paymentsHarness();
/** The driver's reservation; its stored vacation address has id 2 (Marbella). */
const RESERVATION_ID = 1001;
/**
 * Logged paths include the query, so a replacement shows up as this path followed by ?addressId=2,
 * whereas faults are scripted with the bare path.
 */
const PATH = `/quorvel/v0/address/reservation/${RESERVATION_ID}`;
/**
 * The order matters: the opening test compares the values with a list in this same order.
 */
const TEXT_INPUTS = [IDS.address, IDS.postalCode, IDS.city, IDS.province];
const COUNTRY_PLACEHOLDER = 'documentation.documents_countrySelectorDl_selectCountry';
/**
 * Taken at load, before a test overwrites Platform.OS, so that afterEach can put the real value
 * back.
 */
const originalOS = Platform.OS;

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // The spy sits on the prototype to catch any ScrollView instance the form renders, and it still
  // calls the real method.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

// The platform name and the fake timers are global to the file, so leaving either in place would
// change the tests that follow.
afterEach(() => {
  scrollTo.mockRestore();
  Platform.OS = originalOS;
  jest.useRealTimers();
});

/** Replaces the reservation's stored vacation address (none with null). */
const storedAddress = (address: Partial<AddressDTO> | null) => {
  // Changes the simulator's own record, so it must run before openForm; the form reads the address
  // when it opens.
  const record = platformData().reservations.find((r) => r.reservation.id === RESERVATION_ID)!;
  // The former address is replaced, not merged: fields left out of the argument are absent, which
  // is how a test gets an address without a country. Id 2 stays unless overridden, so the expected
  // PUT query still fits.
  record.vacationAddress = address === null ? null : ({ id: 2, ...address } as AddressDTO);
};

interface OpenOptions {
  organizationCountry?: number;
  digitalSignature?: boolean;
}

/**
 * Without options the organization is in country 1 and has no digital signature, so a test names
 * only the setting it depends on.
 */
async function openForm(props: VacationAddressProps, options: OpenOptions = {}) {
  t.open({
    login: {
      reservationId: RESERVATION_ID,
      reservations: [
        { id: RESERVATION_ID, state: 5, vehicle: { id: 202, deposit: 150 }, depositIntentId: null },
      ],
      preferences: {
        country: options.organizationCountry ?? 1,
        serviceDigitalSignature: options.digitalSignature ?? false,
      },
    },
  });
  // Drops whatever was requested while the harness opened, so that the exact request lists below
  // start with the form's read. Setting the length empties the existing array instead of swapping
  // in another.
  t.sim.requests.length = 0;
  // Switched on after the harness has opened and before rendering, so timers started by the screen
  // run on the fake clock.
  jest.useFakeTimers();
  renderInStore(t.store, <VacationAddress {...props} />);
  await settle();
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Keeps only address calls, in the order sent, so other traffic caused by a save cannot disturb
 * the exact comparisons.
 */
const addressRequests = () =>
  t.sim.requests
    .filter((request) => request.path.startsWith('/quorvel/v0/address/'))
    .map((request) => `${request.method} ${request.path}`);
/**
 * Takes the first request that is not a GET, whatever its path, and throws when nothing was sent,
 * so it belongs after a save that is expected to go out.
 */
const sentBody = () =>
  JSON.parse(t.sim.requests.find((request) => request.method !== 'GET')!.body!) as object;

/**
 * Leaves the country alone, so each test decides whether it is picked, preset or missing.
 */
function fillTextFields() {
  type(IDS.address, 'Paseo Marítimo, 3');
  type(IDS.postalCode, '03501');
  type(IDS.city, 'Benidorm');
  type(IDS.province, 'Alicante');
}

/**
 * Waits for the request and its follow-up to settle, so callers can check the log, the store and
 * the navigator straight away.
 */
async function save() {
  await pressKit(VACATION_ADDRESS_TEST_IDS.save);
  await settle(40);
}

describe('opening', () => {
  it('fills the form with the reservation address', async () => {
    await openForm({ goToBack: true }, { organizationCountry: 199 });
    expect(addressRequests()).toEqual([`GET ${PATH}`]);
    expect(TEXT_INPUTS.map(valueOf)).toEqual(['Avenida del Mar, 7', '29601', 'Marbella', 'Málaga']);
    expect(screen.getByTestId(IDS.countryValue)).toHaveTextContent('Spain');
    // Not kept in the store.
    expect(t.state().login.userHomeAddress).toBeFalsy();
  });

  // Spain is preset for country 199 only when no address could be read, either because none is
  // stored or because the read failed. An address that exists but lacks a country keeps the
  // placeholder, even in country 199.
  it.each<[string, number, () => Promise<void>, string]>([
    ['no stored address in country 199', 199, async () => storedAddress(null), 'Spain'],
    [
      'a failed read in country 199',
      199,
      () => scriptFault({ path: PATH, method: 'GET', status: 500 }),
      'Spain',
    ],
    ['no stored address elsewhere', 1, async () => storedAddress(null), COUNTRY_PLACEHOLDER],
    [
      'a stored address without country in country 199',
      199,
      async () => storedAddress({ addressLine: 'Calle Sol, 1', city: 'Nerja' }),
      COUNTRY_PLACEHOLDER,
    ],
  ])('with %s the country row shows %p', async (_case, country, arrange, shown) => {
    await arrange();
    await openForm({ goToBack: true }, { organizationCountry: country });
    expect(screen.getByTestId(IDS.countryValue)).toHaveTextContent(shown);
  });

  it('keeps its content while the loader is up', async () => {
    await openForm({ goToBack: true });
    // Raising the loader flag must not swap the form for a loader, since unmounting the inputs
    // would lose what the user has typed.
    act(() => {
      t.store.dispatch(saveLoadingTypes({ synchronizing: true }));
    });
    expect(screen.queryByTestId('loadingTypes')).toBeNull();
    expect(valueOf(IDS.city)).toBe('Marbella');
  });

  it.each<[string, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s the own back control shows: %p', async (os, shown) => {
    Platform.OS = os as typeof Platform.OS;
    await openForm({ goToBack: true });
    expect(screen.queryByTestId(VACATION_ADDRESS_TEST_IDS.back) !== null).toBe(shown);
    if (shown) {
      await pressKit(VACATION_ADDRESS_TEST_IDS.back);
      expect(t.goBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('saving', () => {
  // The stored id decides the method: with id 2 the save is a PUT naming it in the query, and with
  // no address it is a POST without a query.
  it.each<[string, () => void, string]>([
    ['a stored address is replaced by its id', () => undefined, `PUT ${PATH}?addressId=2`],
    ['without a stored address one is created', () => storedAddress(null), `POST ${PATH}`],
  ])('%s; from the vehicle sheet the user goes back', async (_case, arrange, sent) => {
    arrange();
    await openForm({ goToBack: true });
    fillTextFields();
    await pressKit(IDS.country);
    fireEvent.changeText(screen.getByTestId(IDS.picker), 'Portugal');
    fireEvent.press(screen.getByTestId('country-selector-Portugal'));
    // Lets timers due within 300 ms of the pick run, inside act so that their state updates are
    // applied before the save is pressed.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await save();
    expect(addressRequests()).toEqual([`GET ${PATH}`, sent]);
    // The whole body is compared, so an extra field would fail: the address id travels in the
    // query only, and the country code is sent as text.
    expect(sentBody()).toEqual({
      addressLine: 'Paseo Marítimo, 3',
      city: 'Benidorm',
      country: 'Portugal',
      countryCode: '351',
      postalCode: '03501',
      province: 'Alicante',
      type: 'VACATION',
    });
    expect(t.goBack).toHaveBeenCalledTimes(1);
    expect(t.push).not.toHaveBeenCalled();
  });

  it('in country 199 with no stored address the untouched Spain is sent', async () => {
    storedAddress(null);
    await openForm({ goToBack: true }, { organizationCountry: 199 });
    fillTextFields();
    await save();
    expect(sentBody()).toMatchObject({ country: 'Spain', countryCode: '' });
  });

  // The other four fields are filled, so the missing country alone blocks the save. Country 199 is
  // used to show that its preset does not quietly fill the gap.
  it('a stored address without country is refused until a country is picked', async () => {
    storedAddress({
      addressLine: 'Calle Sol, 1',
      postalCode: '29780',
      city: 'Nerja',
      province: 'Málaga',
    });
    await openForm({ goToBack: true }, { organizationCountry: 199 });
    await save();
    expect(screen.getByTestId(IDS.countryRequired)).toBeTruthy();
    expect(addressRequests()).toEqual([`GET ${PATH}`]);
  });

  it('missing fields are marked without scrolling and nothing is sent', async () => {
    storedAddress(null);
    await openForm({ goToBack: true });
    await save();
    // Each text input must carry exactly one error line; the country is not a text input and has
    // its own marker, checked next.
    expect(TEXT_INPUTS.map(errorLinesOf)).toEqual(TEXT_INPUTS.map(() => ['mandatoryFieldError']));
    expect(screen.getByTestId(IDS.countryRequired)).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(addressRequests()).toEqual([`GET ${PATH}`]);
  });

  // The check functions run after the save, because the two settings leave their trace in
  // different places: a navigator push with the reservation, or a dialog flag in the store.
  it.each<[string, boolean, () => void]>([
    [
      'with digital signature the particular conditions open',
      true,
      () =>
        expect(t.push).toHaveBeenCalledWith(
          'particularConditions',
          expect.objectContaining({ reservation: expect.objectContaining({ id: RESERVATION_ID }) }),
        ),
    ],
    [
      'without it the pre-start checks ask for the deposit',
      false,
      () => expect(t.state().modalAlertTypes.depositRequireModal).toBe(true),
    ],
  ])(
    'opened from the holiday question, a save continues the start: %s',
    async (_c, signature, check) => {
      await openForm({ showCloseButton: true }, { digitalSignature: signature });
      await save();
      // Nothing is typed here, so this also shows that the stored address passes validation as
      // loaded and is sent again under its id.
      expect(addressRequests()).toEqual([`GET ${PATH}`, `PUT ${PATH}?addressId=2`]);
      check();
      expect(t.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('a refused save', () => {
  // Both cases are failed saves, and what the test tells apart is the response: status 400 with
  // the given cause raises the dialog, a plain 500 does not.
  it.each<[string, { status: number; body: object }, boolean]>([
    [
      "the rental firm's refusal shows its dialog",
      { status: 400, body: { status: 400, cause: 'DASTIRO_UPDATE_RESERVATION_INFO_ERROR' } },
      true,
    ],
    ['any other failure shows no such dialog', { status: 500, body: { status: 500 } }, false],
  ])('%s and keeps the form; the start waits', async (_case, fault, dialog) => {
    // Digital signature is on so that a start that wrongly went ahead would be visible as a push.
    await openForm({ showCloseButton: true }, { digitalSignature: true });
    // Scripted for PUT only, so the read that filled the form is unaffected and just the save
    // fails.
    await scriptFault({ path: PATH, method: 'PUT', ...fault });
    type(IDS.city, 'Benidorm');
    await save();
    expect(Boolean(t.state().modalAlertTypes.dastiroError)).toBe(dialog);
    if (dialog) expect(t.state().modalAlertTypes.errorMessage).toBe('save_data');
    expect(t.push).not.toHaveBeenCalled();
    expect(t.goBack).not.toHaveBeenCalled();
    // The stored city is Marbella, so finding Benidorm shows that the user's edit survived the
    // failure and was not replaced by a fresh read.
    expect(valueOf(IDS.city)).toBe('Benidorm');
  });
});
