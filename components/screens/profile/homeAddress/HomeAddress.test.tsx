/*
 * Runs the home address screen against a simulated server and checks the requests it sends as well
 * as what it draws. The helpers follow the course of a user: openForm mounts the screen and waits
 * for its first read, fillAll and pickCountry enter an address, save presses the button and waits
 * for the outcome. They share the harness `t`, whose request log openForm empties, so expected
 * request lists start with the screen's own GET. Data and failures meant for that first read must
 * therefore be arranged before openForm.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { platformData } from '../../../../simulator/routes/platformHeaders';
import { saveLoadingTypes } from '../../../../state/actions';
import { DRIVER_ID, paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import {
  errorLinesOf,
  pressKit,
  renderInStore,
  settle,
  underlineOf,
} from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { ERROR_RED } from '../../../common/inputs/ErrorMsg';
import { ADDRESS_FORM_TEST_IDS as IDS, HOME_ADDRESS_TEST_IDS, HomeAddress } from '.';

const t = paymentsHarness();
const HOME_PATH = `/quorvel/v0/address/user/${DRIVER_ID}`;
/**
 * This order also fixes the order of the value arrays expected below: address, postal code, city,
 * province.
 */
const TEXT_INPUTS = [IDS.address, IDS.postalCode, IDS.city, IDS.province];

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  recordingAnalytics.reset();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

// openForm switches to fake timers and the spy sits on the shared ScrollView prototype, so both
// have to be undone or they would carry over into the next test.
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

/** The driver without a stored home address. */
const withoutHomeAddress = () => {
  // Changes the simulator's data directly, so it has to run before the read it is meant to affect.
  platformData().accounts.find((account) => account.id === DRIVER_ID)!.homeAddress = null;
};

/**
 * Setting the length to 0 empties the log in place, so the harness keeps using the same array.
 * Fake timers start before rendering so that timers set by the screen run on the test's clock.
 */
async function openForm(goToBack: boolean | undefined = true) {
  t.sim.requests.length = 0;
  jest.useFakeTimers();
  renderInStore(t.store, <HomeAddress goToBack={goToBack} />);
  await settle();
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Keeps method, path and query in the order sent, so one comparison covers both which requests
 * went out and their sequence.
 */
const addressRequests = () =>
  t.sim.requests
    .filter((request) => request.path.startsWith('/quorvel/v0/address/'))
    .map((request) => `${request.method} ${request.path}`);
const savedEvents = () =>
  recordingAnalytics.events().filter((event) => event.name === 'save_home_address');

/**
 * Leaves the country alone; a complete address also needs pickCountry.
 */
async function fillAll() {
  type(IDS.address, 'Calle Mayor, 5');
  type(IDS.postalCode, '28013');
  type(IDS.city, 'Madrid');
  type(IDS.province, 'Madrid');
}

/**
 * The name is typed into the picker first, then its row is pressed. The clock moves forward by 300
 * ms inside act so that timers due by then run and their updates are applied before the test goes
 * on.
 */
async function pickCountry(name: string) {
  await pressKit(IDS.country);
  fireEvent.changeText(screen.getByTestId(IDS.picker), name);
  fireEvent.press(screen.getByTestId(`country-selector-${name}`));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

async function save() {
  await pressKit(HOME_ADDRESS_TEST_IDS.save);
  await settle(40);
}

describe('opening', () => {
  it('fills the form with the stored address', async () => {
    await openForm();
    expect(addressRequests()).toEqual([`GET ${HOME_PATH}`]);
    expect(TEXT_INPUTS.map(valueOf)).toEqual(['Calle de Alcalá, 42', '28014', 'Madrid', 'Madrid']);
    expect(screen.getByTestId(IDS.countryValue)).toHaveTextContent('Spain');
    expect(t.state().login.userHomeAddress?.id).toBe(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['no stored address', async () => withoutHomeAddress()],
    ['a failed read', () => scriptFault({ path: HOME_PATH, method: 'GET', status: 500 })],
  ])('with %s the form stays empty', async (_case, arrange) => {
    await arrange();
    await openForm();
    expect(TEXT_INPUTS.map(valueOf)).toEqual(['', '', '', '']);
    expect(screen.getByTestId(IDS.countryValue)).toHaveTextContent(
      'payment_methods.paymentMethods_billingAddressForm_country',
    );
  });

  // The loader removes the fields from the tree, yet `Toledo` is back afterwards: the form state
  // has to live above the part that is swapped out.
  it('shows the loader instead of the form and keeps the values underneath', async () => {
    await openForm();
    type(IDS.city, 'Toledo');
    act(() => {
      t.store.dispatch(saveLoadingTypes({ synchronizing: true }));
    });
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(screen.queryByTestId(IDS.city)).toBeNull();
    act(() => {
      t.store.dispatch(saveLoadingTypes({ synchronizing: false }));
    });
    expect(valueOf(IDS.city)).toBe('Toledo');
  });
});

describe('saving', () => {
  // Whether the write is a PUT or a POST depends on the id known from the first read. With id 1 it
  // is a PUT carrying `addressId=1`; after no address or a failed read there is no id, and it is a
  // POST. The second GET follows in all three cases.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a stored address is replaced by its id',
      async () => undefined,
      `PUT ${HOME_PATH}?addressId=1`,
    ],
    [
      'without a stored address one is created',
      async () => withoutHomeAddress(),
      `POST ${HOME_PATH}`,
    ],
    [
      'after a failed read one is created',
      () => scriptFault({ path: HOME_PATH, method: 'GET', status: 500 }),
      `POST ${HOME_PATH}`,
    ],
  ])('%s, then read again and left', async (_case, arrange, sent) => {
    await arrange();
    await openForm();
    await fillAll();
    await pickCountry('Italy');
    await save();
    expect(addressRequests()).toEqual([`GET ${HOME_PATH}`, sent, `GET ${HOME_PATH}`]);
    // The write is the one request that is not a GET, so this finds it for PUT and POST alike. The
    // `39` expected below is the calling code that came with the picked country.
    const body = JSON.parse(t.sim.requests.find((r) => r.method !== 'GET')!.body!) as object;
    expect(body).toEqual({
      addressLine: 'Calle Mayor, 5',
      city: 'Madrid',
      country: 'Italy',
      countryCode: '39',
      postalCode: '28013',
      province: 'Madrid',
      type: 'HOME',
    });
    // addressFormatted is not in the sent body, so the store must hold more than a copy of the
    // form's values.
    expect(t.state().login.userHomeAddress).toMatchObject({
      country: 'Italy',
      addressFormatted: 'Calle Mayor, 5, 28013 Madrid, Italy',
    });
    expect(t.goBack).toHaveBeenCalledTimes(1);
    expect(savedEvents()).toHaveLength(1);
  });

  // The stored address fills the country name but no calling code, so the code goes out empty
  // unless a country is picked. Two spaces count as a filled address line and are sent as typed.
  it('a stored address saved as it is sends its country name and no calling code', async () => {
    await openForm();
    type(IDS.address, '  ');
    await save();
    const body = JSON.parse(t.sim.requests.find((r) => r.method === 'PUT')!.body!) as object;
    expect(body).toMatchObject({ addressLine: '  ', country: 'Spain', countryCode: '' });
  });

  it('reports the save before reading again and going back', async () => {
    const order: string[] = [];
    t.goBack.mockImplementation(() => order.push('back'));
    await openForm();
    const trackEvent = jest.spyOn(recordingAnalytics, 'logEvent');
    // Records which requests had been sent at the moment of the event: the GET and the PUT, but
    // not the second GET. The count of three at the end shows that this read came later.
    trackEvent.mockImplementation((name: string) => {
      order.push(`${name} after ${addressRequests().join(', ')}`);
      return Promise.resolve();
    });
    // The spy is removed even when saving throws, since recordingAnalytics is shared by the tests
    // here.
    try {
      await save();
    } finally {
      trackEvent.mockRestore();
    }
    expect(order).toEqual([
      `save_home_address after GET ${HOME_PATH}, PUT ${HOME_PATH}?addressId=1`,
      'back',
    ]);
    expect(addressRequests()).toHaveLength(3);
  });

  it('without goToBack stays, reads nothing more and keeps the fields', async () => {
    withoutHomeAddress();
    await openForm(false);
    await fillAll();
    await pickCountry('Spain');
    await save();
    expect(addressRequests()).toEqual([`GET ${HOME_PATH}`, `POST ${HOME_PATH}`]);
    expect(t.goBack).not.toHaveBeenCalled();
    expect(savedEvents()).toHaveLength(1);
    expect(valueOf(IDS.address)).toBe('Calle Mayor, 5');
  });

  // The event count tells the two failures apart: a failed PUT ends before the event, giving 0,
  // while a failed read comes after it, giving 1.
  it.each<[string, string, number]>([
    ['the update fails', 'PUT', 0],
    ['the read after the update fails', 'GET', 1],
  ])('when %s the user stays on the form with the input', async (_case, method, events) => {
    await openForm();
    // Scripted after opening, so that the first GET succeeds and the fault meets the read that
    // follows the update.
    await scriptFault({ path: HOME_PATH, method, status: 500 });
    type(IDS.city, 'Toledo');
    await save();
    expect(t.goBack).not.toHaveBeenCalled();
    expect(savedEvents()).toHaveLength(events);
    expect(valueOf(IDS.city)).toBe('Toledo');
  });
});

describe('required fields', () => {
  // Runs ahead of each test body in this group, hence before openForm reads; a stored address
  // would fill the fields and leave nothing to mark.
  beforeEach(withoutHomeAddress);

  it('an empty form marks all five, goes to the top and sends nothing', async () => {
    await openForm();
    await save();
    expect(TEXT_INPUTS.map(errorLinesOf)).toEqual(TEXT_INPUTS.map(() => ['mandatoryFieldError']));
    expect(screen.getByTestId(IDS.countryRequired)).toHaveTextContent(
      'payment_methods.paymentMethods_billingAddressForm_required',
    );
    expect(underlineOf(IDS.countryValue)).toBe(ERROR_RED);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(addressRequests()).toEqual([`GET ${HOME_PATH}`]);
    expect(savedEvents()).toEqual([]);
  });

  // The save marks all five fields; one letter in one of them must then leave the other three text
  // marks and the country mark in place.
  it.each(TEXT_INPUTS.map((testID) => [testID]))(
    'typing in %s clears only its own mark',
    async (testID) => {
      await openForm();
      await save();
      type(testID, 'x');
      expect(errorLinesOf(testID)).toEqual([]);
      const others = TEXT_INPUTS.filter((other) => other !== testID);
      expect(others.map(errorLinesOf)).toEqual(others.map(() => ['mandatoryFieldError']));
      expect(screen.getByTestId(IDS.countryRequired)).toBeTruthy();
    },
  );

  // Closing through the picker's own button is not a choice, so the mark stays; the later pick of
  // France removes it.
  it('picking a country clears its mark; closing the picker changes nothing', async () => {
    await openForm();
    await save();
    await pressKit(IDS.country);
    fireEvent.press(screen.getByTestId('country-picker-close'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId(IDS.picker)).toBeNull();
    expect(screen.getByTestId(IDS.countryRequired)).toBeTruthy();
    await pickCountry('France');
    expect(screen.queryByTestId(IDS.countryRequired)).toBeNull();
    expect(screen.getByTestId(IDS.countryValue)).toHaveTextContent('France');
  });
});
