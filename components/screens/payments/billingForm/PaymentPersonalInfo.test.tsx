/*
 * Drives the billing address form through its visible controls, with a store and a simulated
 * server behind it, and checks what is shown, what is sent and where the user goes next. Each test
 * starts with openForm, which opens the store for a signed-in driver, empties the request log and
 * renders the form under fake timers. Fields are then typed into, and save presses the button and
 * waits for the outcome. Results are read from the request log, the simulator's cards, the store
 * state and the navigation spies. The spies are renewed for each test, so calls do not leak from
 * one to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as landing from '../../../../app/landing';
import { Router } from '../../../../app/Router';
import { cardsOf } from '../../../../simulator/routes/paymentData';
import { DRIVER_ID, paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import type { PaymentMethodDTO } from '../../../../state/dto';
import {
  errorLinesOf,
  fieldOf,
  pressKit,
  renderInStore,
  settle,
} from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import type { StoreFixture } from '../../../../test/storeFixtures';
import {
  BILLING_FORM_TEST_IDS as IDS,
  PaymentPersonalInfo,
  type PaymentPersonalInfoProps,
} from '.';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// double itself. The whole module is replaced, so what the form takes from it comes from the
// double as well; its entries are pressed by ids such as pick_IT.
jest.mock('../../../common/countryPicker', () =>
  jest.requireActual('./__testing__/countryPickerDouble').countryPickerDouble(),
);

/**
 * The store, the simulator's request log and the push spy are all reached through this one object.
 * Its store has to be opened before it is rendered, which openForm takes care of.
 */
const t = paymentsHarness();

/** The driver's card with a billing address (51), given a business name, and one without. */
const cardWithAddress = (): PaymentMethodDTO => {
  // The clone keeps the card handed to the form apart from the simulator's data, which the saving
  // test reads again to see what the server stored.
  const method = structuredClone(cardsOf(DRIVER_ID)[0]!.method);
  return { ...method, addressDTO: { ...method.addressDTO!, businessName: 'Driver Consulting' } };
};
/**
 * Relies on the driver's second card having no address; the saving table expects it under id 12
 * and the first card under id 11.
 */
const cardWithoutAddress = (): PaymentMethodDTO => structuredClone(cardsOf(DRIVER_ID)[1]!.method);

/**
 * With this profile an added address starts with the name "Driver Tester", and phoneCountry 34
 * selects Spain as its country.
 */
const PROFILE = {
  name: 'Driver',
  surname: 'Tester',
  email: 'driver@example.com',
  phoneNumber: '600000101',
  phoneCountry: 34,
};

let reset: jest.SpyInstance;
let openInitialPage: jest.SpyInstance;

beforeEach(() => {
  // The replacement stops real navigation, so the form stays mounted and can still be examined
  // after a save.
  reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  // It has to return a promise, because the form awaits this call when it leaves through the first
  // screen.
  openInitialPage = jest.spyOn(landing, 'openInitialPage').mockResolvedValue(undefined);
});

// Runs after failed tests too, so neither the spies nor the fake timers set by openForm reach the
// next test.
afterEach(() => {
  reset.mockRestore();
  openInitialPage.mockRestore();
  jest.useRealTimers();
});

/**
 * The login parts merge one level deep, with the fixture last. A test that passes preferences
 * therefore replaces the whole object and has to repeat country: 1 if it needs it. showCloseButton
 * is on unless props say otherwise.
 */
async function openForm(props: PaymentPersonalInfoProps, fixture: StoreFixture = {}) {
  t.open({
    ...fixture,
    login: {
      userInfo: { id: DRIVER_ID, organizationSubdomain: 'norvalia' },
      userProfileDetails: PROFILE,
      preferences: { country: 1 },
      ...fixture.login,
    },
  });
  // Drops whatever opening the store has requested, so the log holds just what the form causes.
  // Fake timers must be in place before the render, or timers started by the form would be real
  // ones.
  t.sim.requests.length = 0;
  jest.useFakeTimers();
  renderInStore(t.store, <PaymentPersonalInfo showCloseButton {...props} />);
  await settle();
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The reload of the card list uses another path, so it does not count among these requests.
 */
const addressRequests = () =>
  t.sim.requests.filter((request) => request.path.startsWith('/quorvel/v0/address/'));

/**
 * The press just starts the save. The request, the list reload and the navigation follow
 * asynchronously, so assertions made before the wait would see an unfinished state.
 */
async function save() {
  await pressKit(IDS.save);
  await settle(40);
}

describe('opening the form', () => {
  it('editing shows the card address, its prefix and its flag', async () => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true });
    expect(recordingAnalytics.screens()).toContain('billing_address_form');
    expect(valueOf(IDS.address)).toBe('Calle de Alcalá, 42');
    expect(valueOf(IDS.taxId)).toBe('00000101T');
    expect(screen.getByTestId(IDS.country)).toHaveTextContent(/Spain/);
    expect(screen.getByTestId(IDS.prefix)).toHaveTextContent(/\+34/);
    expect(screen.getByTestId('flagOf_ES')).toBeTruthy();
    expect(valueOf(IDS.phone)).toBe('600000101');
    // Editing is filled from the card passed in, without asking the server.
    expect(t.sim.requests).toEqual([]);
  });

  // The starting address may be partial: the city is taken over and the address line stays empty.
  // Country and name come from the profile.
  it('adding for a user with prefix 34 starts with that country chosen', async () => {
    await openForm({ paymentMethod: cardWithoutAddress(), paymentAddress: { city: 'Toledo' } });
    expect(screen.getByTestId(IDS.country)).toHaveTextContent(/Spain/);
    expect(valueOf(IDS.name)).toBe('Driver Tester');
    expect(valueOf(IDS.city)).toBe('Toledo');
    expect(valueOf(IDS.address)).toBe('');
  });

  // This is the country in the organization's preferences, not the one chosen in the form.
  it.each([[226], [38]])('organization country %p shows no tax id field', async (country) => {
    await openForm(
      { paymentMethod: cardWithoutAddress() },
      { login: { preferences: { country } } },
    );
    expect(screen.queryByTestId(IDS.taxId)).toBeNull();
  });

  it('opened after a refused tax id, the field shows the invalid text', async () => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true, vatError: true });
    expect(fieldOf(IDS.taxId)).toHaveTextContent(
      /payment_methods\.paymentMethods_billingAddressForm_invalidCifNif/,
    );
  });
});

describe('saving', () => {
  // The third row shows that isEditing alone does not lead to a PUT. Without an address id on the
  // card there is nothing to replace, so the form posts a new address.
  it.each<[string, () => PaymentMethodDTO, boolean, string, string]>([
    ['an edited address replaces the card one', cardWithAddress, true, 'PUT', '/11?addressId=51'],
    ['a new address is added', cardWithoutAddress, false, 'POST', '/12'],
    ['editing a card that has no address yet adds one', cardWithoutAddress, true, 'POST', '/12'],
  ])('%s', async (_case, card, isEditing, method, path) => {
    await openForm({ paymentMethod: card(), isEditing });
    type(IDS.address, 'Calle Mayor, 5');
    type(IDS.postalCode, '28013');
    type(IDS.city, 'Madrid');
    type(IDS.province, 'Madrid');
    type(IDS.taxId, 'B00000101');
    await save();
    expect(addressRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `${method} /quorvel/v0/address/payment-method${path}`,
    ]);
    // Looks at the stored result, not just the request: the phone is prefix, blank and number in
    // one text, and countryCode is the calling code 34, not a letter code.
    const sentCard = cardsOf(DRIVER_ID).find((entry) => entry.method.id === card().id);
    expect(sentCard?.method.addressDTO).toMatchObject({
      addressLine: 'Calle Mayor, 5',
      phone: '+34 600000101',
      country: 'Spain',
      countryCode: '34',
      customFields: '""',
    });
    // The list reloads in the background, then the user goes back to it.
    expect(t.sim.requests.map((r) => r.path)).toContain(
      `/quorvel/v0/payment-method/user/${DRIVER_ID}`,
    );
    expect(reset).toHaveBeenCalledWith('paymentDetails', { showCloseButton: true });
  });

  // Marks are set on saving and removed on typing without a new check, so even "x" in the phone
  // number clears the line.
  it.each<[string, string, string]>([
    ['address', IDS.address, 'mandatoryFieldError'],
    ['postal code', IDS.postalCode, 'mandatoryFieldError'],
    ['province', IDS.province, 'mandatoryFieldError'],
    ['name', IDS.name, 'mandatoryFieldError'],
    ['phone number', IDS.phone, 'mandatoryFieldError'],
  ])('an empty %s is marked, nothing is sent, typing clears it', async (_case, testID, line) => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true });
    type(testID, '');
    await save();
    expect(errorLinesOf(testID)).toEqual([line]);
    expect(addressRequests()).toEqual([]);
    type(testID, 'x');
    expect(errorLinesOf(testID)).toEqual([]);
  });

  // An empty profile supplies no prefix, so both selectors start without a choice. Their required
  // lines stay in the tree with empty text once a choice is made, which is why they are still
  // looked up by id.
  it('an empty country and prefix show the required text until chosen', async () => {
    await openForm({ paymentMethod: cardWithoutAddress() }, { login: { userProfileDetails: {} } });
    await save();
    const required = 'payment_methods.paymentMethods_billingAddressForm_required';
    expect(screen.getByTestId(IDS.countryError)).toHaveTextContent(required);
    expect(screen.getByTestId(IDS.prefixError)).toHaveTextContent(required);
    await pressKit(IDS.country);
    fireEvent.press(screen.getByTestId('pick_IT'));
    await pressKit(IDS.prefix);
    // The prefix list offers the further Dominican prefixes; the country list does not.
    fireEvent.press(screen.getByTestId('pick_DO1'));
    expect(screen.getByTestId(IDS.countryError)).toHaveTextContent('');
    expect(screen.getByTestId(IDS.prefixError)).toHaveTextContent('');
    expect(screen.getByTestId(IDS.country)).toHaveTextContent(/Italy/);
    expect(screen.getByTestId(IDS.prefix)).toHaveTextContent(/\+1829/);
    expect(screen.queryByTestId(IDS.countryPicker)).toBeNull();
  });

  // Closing the list without a choice must leave Spain selected.
  it('the country list hides the further Dominican entries', async () => {
    await openForm({ paymentMethod: cardWithoutAddress() });
    await pressKit(IDS.country);
    expect(screen.getByTestId('pick_DO')).toBeTruthy();
    expect(screen.queryByTestId('pick_DO1')).toBeNull();
    fireEvent.press(screen.getByTestId('pickerDouble_close'));
    expect(screen.queryByTestId(IDS.countryPicker)).toBeNull();
    expect(screen.getByTestId(IDS.country)).toHaveTextContent(/Spain/);
  });

  // Accepted are eleven digits or sixteen letters and digits. "0123456789A" has the right length
  // for the first form but ends in a letter, and fifteen characters fit neither. A refusal sets
  // the dialog flag in the store and sends nothing.
  it.each<[string, string, boolean]>([
    ['11 digits pass', '01234567890', true],
    ['16 letters and digits pass', 'RSSMRA85T10A562S', true],
    ['15 characters raise the dialog', 'RSSMRA85T10A562', false],
    ['11 characters with a letter raise the dialog', '0123456789A', false],
  ])('Italian billing country: %s', async (_case, taxId, passes) => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true });
    await pressKit(IDS.country);
    fireEvent.press(screen.getByTestId('pick_IT'));
    type(IDS.taxId, taxId);
    await save();
    expect(addressRequests().length).toBe(passes ? 1 : 0);
    // The flag may be absent until it is first set, hence the conversion before comparing.
    expect(Boolean(t.state().modalAlertTypes.vatFormatError)).toBe(!passes);
  });

  // The tax id check looks at the form's values and not at the organization's country, so hiding
  // the field does not switch it off. The tax id that came with the card is not in an Italian form
  // and stops the save.
  it('an Italian address is refused also where the tax id field is hidden', async () => {
    await openForm(
      { paymentMethod: cardWithAddress(), isEditing: true },
      { login: { preferences: { country: 226 } } },
    );
    await pressKit(IDS.country);
    fireEvent.press(screen.getByTestId('pick_IT'));
    await save();
    expect(t.state().modalAlertTypes.vatFormatError).toBe(true);
    expect(addressRequests()).toEqual([]);
  });

  // Outside the Italian rule a refused character is reported under the field itself, not in the
  // dialog, and the text goes with the next change, before another save.
  it('a tax id with a hyphen shows the invalid text; typing removes it', async () => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true });
    type(IDS.taxId, 'B-00000101');
    await save();
    const invalid = /payment_methods\.paymentMethods_billingAddressForm_invalidCifNif/;
    expect(fieldOf(IDS.taxId)).toHaveTextContent(invalid);
    expect(addressRequests()).toEqual([]);
    type(IDS.taxId, 'B00000101');
    expect(fieldOf(IDS.taxId)).not.toHaveTextContent(invalid);
  });

  it('a malformed e-mail shows its text and is not sent', async () => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true });
    type(IDS.email, 'driver@example');
    await save();
    expect(fieldOf(IDS.email)).toHaveTextContent(/register\.register_emailForm_invalidEmail/);
    expect(addressRequests()).toEqual([]);
  });

  // customFields travels as JSON text inside the JSON body, so it is compared as a string after
  // one parse. Order matters in the second row: keys appear in the order they were typed.
  it.each<[string, Record<string, string>, string]>([
    ['untouched extra fields go as an empty JSON text', {}, '""'],
    [
      'two typed extra fields go as an object',
      { Department: 'Sales', Order: '7' },
      '{"Department":"Sales","Order":"7"}',
    ],
  ])('%s', async (_case, typed, sent) => {
    await openForm(
      { paymentMethod: cardWithAddress(), isEditing: true },
      {
        login: {
          preferences: {
            country: 1,
            customFields: [
              { formType: 'billingAddressForm', customFieldName: 'Department' },
              { formType: 'reservationDetailsForm', customFieldName: 'Flight' },
              { formType: 'billingAddressForm', customFieldName: 'Order' },
            ],
          },
        },
      },
    );
    // This field belongs to another formType, so the billing form must leave it out.
    expect(screen.queryByTestId(IDS.customField('Flight'))).toBeNull();
    // Editing shows the extra fields empty.
    expect(valueOf(IDS.customField('Order'))).toBe('');
    for (const [name, value] of Object.entries(typed)) type(IDS.customField(name), value);
    await save();
    // If no request was sent, the fallback makes the comparison fail instead of the parsing.
    const body = JSON.parse(addressRequests()[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body.customFields).toBe(sent);
  });

  // A reservation in the store sends this flow through openInitialPage, and the ordinary return
  // must not run as well, or the user would be moved twice.
  it('a user with a reservation goes through the first-screen choice', async () => {
    await openForm(
      { paymentMethod: cardWithAddress(), isEditing: true, isFromRentReserve: true },
      { login: { reservations: [{ id: 9, state: 5 }] } },
    );
    await save();
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(t.push).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  // The fault answers the PUT for card 11. The request count shows that it was tried once, and the
  // missing list request shows that the code after the failure did not run. The loading flag must
  // be down again, or the screen would still count as busy.
  it('a refused save keeps the form and its values, without reload or navigation', async () => {
    await openForm({ paymentMethod: cardWithAddress(), isEditing: true });
    await scriptFault({ path: '/quorvel/v0/address/payment-method/11', status: 500 });
    type(IDS.address, 'Calle Nueva, 1');
    await save();
    expect(addressRequests()).toHaveLength(1);
    expect(valueOf(IDS.address)).toBe('Calle Nueva, 1');
    expect(t.sim.requests.map((r) => r.path)).not.toContain(
      `/quorvel/v0/payment-method/user/${DRIVER_ID}`,
    );
    expect(reset).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
    expect(t.state().loadingTypes.settingPayments).toBe(false);
  });
});
