// The billing-address choice: which rows it offers, what a choice leads to (a direct save on the new
// card, or the billing form filled in as far as possible), the body of a direct save and where the
// user goes after it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import {
  addressNewPaymentMethod,
  getPaymentMethods,
} from '../../../../state/actions/paymentMethods';
import type { AddressDTO, BillingAddressDTO, PaymentMethodDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { SelectBillingAddress, type SelectBillingAddressProps } from './SelectBillingAddress';

// Jest lifts this call above the imports, so the factory loads the router mock itself with
// requireActual instead of using an imported name. The popTo added here is one function under two
// names, on Router and as a direct export.
jest.mock('../../../../app/Router', () => {
  const mock = jest.requireActual('../../../../app/__testing__/routerMock').routerMock();
  mock.Router.popTo = jest.fn();
  return { ...mock, popTo: mock.Router.popTo };
});

jest.mock('../../../../state/actions/paymentMethods', () => ({
  ...jest.requireActual('../../../../state/actions/paymentMethods'),
  getPaymentMethods: jest.fn(() => async () => []),
  addressNewPaymentMethod: jest.fn(() => async () => undefined),
}));

const saveMock = addressNewPaymentMethod as jest.Mock;
const loadMock = getPaymentMethods as jest.Mock;

/**
 * Holds a value for every field a direct save takes from an address, so a test can break
 * completeness by blanking a single one. City and locality are equal, which is why the row reads
 * "Barcelona, Barcelona, 08013".
 */
const BARCELONA: BillingAddressDTO = {
  id: 31,
  addressLine: 'Carrer de Mallorca 401',
  city: 'Barcelona',
  locality: 'Barcelona',
  postalCode: '08013',
  province: 'Barcelona',
  country: 'Spain',
  countryCode: '34',
  businessName: 'Ana Ruiz',
  documentId: 'B12345678',
  phone: '+34 600111222',
};

/**
 * Has no documentId, so choosing it can't give a complete billing address and Save leads to the
 * form.
 */
const HOME: AddressDTO = {
  id: 9,
  addressLine: 'Gran Vía 1',
  city: 'Madrid',
  province: 'Madrid',
  postalCode: '28013',
  country: 'Spain',
  countryCode: '34',
  type: 'HOME',
};

/**
 * The phone is built from the two phone fields as "+34 600111222". The docNum serves as tax id
 * only while no address is chosen.
 */
const PROFILE = {
  name: 'Ana',
  surname: 'Ruiz',
  email: 'ana@example.com',
  docNum: '12345678Z',
  phoneCountry: 34,
  phoneNumber: '600111222',
};

/**
 * The id drives the other values: card(2) ends in 4002 and is not the default card. The empty
 * alias makes the row fall back to the brand.
 */
const card = (id: number, extra: Partial<PaymentMethodDTO> = {}): PaymentMethodDTO => ({
  id,
  stripePaymentMethodId: `pm_${id}`,
  defaultCard: id === 1,
  brand: 'visa',
  last4: String(4000 + id),
  alias: '',
  ...extra,
});

// The new card (first, the main one) has no address yet; an older card has one.
const NEW_CARD = card(1);
/**
 * Sits at position 1 of the default list, hence the ids billingAddressCard_1 and
 * billingAddressRadio_1 in the tests.
 */
const OLD_CARD = card(2, { alias: 'Work', addressDTO: BARCELONA });

interface Setup {
  cards?: PaymentMethodDTO[];
  home?: AddressDTO | null;
  profile?: Record<string, unknown>;
  props?: SelectBillingAddressProps;
}

/**
 * A default applies only to an omitted option, so home: null really opens the screen without a
 * home address. The returned promise-based work is left to the caller to settle.
 */
function open({ cards = [NEW_CARD, OLD_CARD], home = HOME, profile = PROFILE, props }: Setup = {}) {
  const store: AppStore = createTestStore({
    login: {
      paymentMethods: cards,
      userHomeAddress: home,
      userProfileDetails: profile,
      userInfo: { id: 101 },
      cca2: 'ES',
    },
  });
  renderInStore(store, <SelectBillingAddress showCloseButton {...props} />);
  return store;
}

/**
 * The undefined entries document which flags are handed on; toEqual treats an undefined property
 * like a missing one. A flag that arrives with a real value still fails the comparison.
 */
const FORM_FLAGS = {
  isEditing: undefined,
  isFullOnboarding: undefined,
  isFromSubscription: undefined,
  isFromRentReserve: undefined,
  showCloseButton: true,
};

/**
 * These come from the profile whichever row is chosen, so the form expectations share them and add
 * only the address part.
 */
const PROFILE_PART = {
  businessName: 'Ana Ruiz',
  email: 'ana@example.com',
  phone: '+34 600111222',
};

/**
 * Reduces the events to name and parameters in order of sending, so comparing the whole list also
 * catches an extra or missing event.
 */
const events = () => recordingAnalytics.events().map((e) => [e.name, e.params]);
const pushes = () => (Router.push as jest.Mock).mock.calls;
/**
 * Collects the ids of the dots that are drawn, so one check shows both which row is marked and
 * that no other is.
 */
const dots = () =>
  screen.queryAllByTestId(/^billingAddressRadio_\d+_dot$/).map((dot) => dot.props.testID);

// clearAllMocks forgets recorded calls but keeps the implementations given in the mock factories,
// so the thunks above still work in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  recordingAnalytics.reset();
});

afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  // The card without an address draws nothing, yet the second card keeps index 1: row ids follow
  // the full card list. The card line is joined with commas and the home line with spaces.
  it('lists the cards with an address and the home address, and reloads the cards', () => {
    open();
    expect(screen.queryByTestId('billingAddressCard_0')).toBeNull();
    expect(screen.getByTestId('billingAddressCard_1')).toBeTruthy();
    expect(screen.getByTestId('billingAddressHome')).toBeTruthy();
    expect(screen.getByText('Work (4002)')).toBeTruthy();
    expect(screen.getByText('Barcelona, Barcelona, 08013')).toBeTruthy();
    expect(screen.getByText('Madrid Madrid 28013')).toBeTruthy();
    expect(loadMock).toHaveBeenCalledWith(101);
    expect(recordingAnalytics.screens()).toEqual(['billing_address_selection']);
  });

  it('without card or home addresses shows only the title, the link and Save', () => {
    open({ cards: [NEW_CARD], home: null });
    expect(screen.queryByTestId(/^billingAddressCard_/)).toBeNull();
    expect(screen.queryByTestId('billingAddressHome')).toBeNull();
    expect(screen.getByTestId('billingAddressDifferent')).toBeTruthy();
    expect(screen.getByTestId('billingAddressSave')).toBeTruthy();
  });

  it('a card without alias is named by its brand', () => {
    open({ cards: [NEW_CARD, card(2, { addressDTO: BARCELONA })] });
    expect(screen.getByText('visa (4002)')).toBeTruthy();
  });

  // With two cards the home row has id 3, the number of cards plus one, so it can't clash with
  // card positions 0 and 1.
  it('choosing a card row and then the home row leaves only the home row marked', () => {
    open();
    fireEvent.press(screen.getByTestId('billingAddressCard_1'));
    expect(dots()).toEqual(['billingAddressRadio_1_dot']);
    fireEvent.press(screen.getByTestId('billingAddressHome'));
    expect(dots()).toEqual(['billingAddressRadio_3_dot']);
  });
});

describe('Save', () => {
  // Each case lacks something a direct save needs: a chosen row, a tax id or an e-mail. The last
  // column lists what the form should receive on top of the profile part.
  it.each([
    ['nothing chosen: the form with the profile', null, {}, { documentId: '12345678Z' }],
    [
      'the home address: the form with it (no tax id)',
      'billingAddressHome',
      {},
      {
        addressLine: 'Gran Vía 1',
        city: 'Madrid',
        postalCode: '28013',
        province: 'Madrid',
        documentId: undefined,
      },
    ],
    [
      'a card address without e-mail in the profile: the form',
      'billingAddressCard_1',
      { email: '' },
      {
        addressLine: BARCELONA.addressLine,
        city: 'Barcelona',
        postalCode: '08013',
        province: 'Barcelona',
        documentId: 'B12345678',
        email: '',
      },
    ],
  ])('%s', async (_name, row, profilePatch, address) => {
    open({ profile: { ...PROFILE, ...profilePatch } });
    if (row) fireEvent.press(screen.getByTestId(row));
    await pressKit('billingAddressSave');
    expect(saveMock).not.toHaveBeenCalled();
    expect(pushes()).toEqual([
      [
        'paymentPersonalInfo',
        {
          paymentMethod: NEW_CARD,
          paymentAddress: { ...PROFILE_PART, ...address },
          ...FORM_FLAGS,
        },
      ],
    ]);
    // The event value is "home" whenever Save leads to the form this way, even in the case where a
    // card row was chosen.
    expect(events()).toEqual([['save_billing_address', { save_billing_address: 'home' }]]);
  });

  // Blanks one field at a time to show that each is required by itself; the null province shows
  // that null counts as empty too.
  it.each([
    ['line', { addressLine: '' }],
    ['postal code', { postalCode: '' }],
    ['city', { city: '' }],
    ['province', { province: null }],
    ['tax id', { documentId: '' }],
  ])('a card address without its %s opens the form', async (_name, patch) => {
    open({ cards: [NEW_CARD, card(2, { addressDTO: { ...BARCELONA, ...patch } })] });
    fireEvent.press(screen.getByTestId('billingAddressCard_1'));
    await pressKit('billingAddressSave');
    expect(saveMock).not.toHaveBeenCalled();
    expect(pushes()[0]?.[0]).toBe('paymentPersonalInfo');
  });

  // The last two columns are the profile's phone prefix and the expected countryCode. France gives
  // 33 although the prefix is 34, and without a country the prefix 351 is used.
  it.each([
    ['a country the list knows: its calling code', { country: 'France' }, 34, '33'],
    ['a country the list does not know: the phone prefix', { country: 'Atlantis' }, 34, '34'],
    ['no country: the phone prefix', { country: '' }, 351, '351'],
  ])(
    'a complete card address is saved on the new card: %s',
    async (_name, patch, phoneCountry, code) => {
      // City and locality differ on purpose: the expected body has "Lyon" for both, which proves
      // that the locality is taken from the city and not from the stored "Other".
      const address = { ...BARCELONA, city: 'Lyon', locality: 'Other', ...patch };
      open({
        cards: [NEW_CARD, card(2, { addressDTO: address })],
        profile: { ...PROFILE, phoneCountry },
      });
      fireEvent.press(screen.getByTestId('billingAddressCard_1'));
      await pressKit('billingAddressSave');
      await settle();
      // The phone must come from the profile, not from the address: prefix 351 gives "+351
      // 600111222" although the card's address holds a number with +34. The second argument is the
      // first card's id, not that of the card whose address is reused.
      expect(saveMock).toHaveBeenCalledWith(
        {
          addressLine: BARCELONA.addressLine,
          city: 'Lyon',
          postalCode: '08013',
          province: 'Barcelona',
          documentId: 'B12345678',
          businessName: 'Ana Ruiz',
          email: 'ana@example.com',
          phone: `+${phoneCountry} 600111222`,
          cca2: 'ES',
          country: address.country,
          locality: 'Lyon',
          countryCode: code,
          customFields: '""',
        },
        NEW_CARD.id,
      );
      expect(events()).toEqual([['save_billing_address', { save_billing_address: 'billing' }]]);
    },
  );

  // Italy resolves to calling code 39, which turns on the tax id check. "RSSMRA85" has 8
  // characters and fails; the 16-character and 11-digit values pass.
  it.each([
    ['an Italian address with a wrong tax id: the form, its tax id marked', 'RSSMRA85', false],
    ['an Italian address with a 16-character tax id: saved', 'RSSMRA85T10A562S', true],
    ['an Italian address with an 11-digit tax id: saved', '12345678901', true],
  ])('%s', async (_name, documentId, saved) => {
    const address = { ...BARCELONA, country: 'Italy', documentId };
    open({ cards: [NEW_CARD, card(2, { addressDTO: address })] });
    fireEvent.press(screen.getByTestId('billingAddressCard_1'));
    await pressKit('billingAddressSave');
    await settle();
    expect(saveMock).toHaveBeenCalledTimes(saved ? 1 : 0);
    // The form must get the rejected tax id unchanged together with vatError, so that the user can
    // correct it there.
    if (!saved) {
      expect(pushes()).toEqual([
        [
          'paymentPersonalInfo',
          expect.objectContaining({
            paymentMethod: NEW_CARD,
            paymentAddress: expect.objectContaining({ documentId }),
            vatError: true,
          }),
        ],
      ]);
    }
  });

  // Names the Router method and its arguments per entry point. Only the vouchers are returned to
  // with popTo; the other two reset the navigation.
  it.each([
    ['from the vouchers', { isFromVouchers: true }, 'popTo', ['vouchers']],
    ['from a rental', { isFromRentReserve: true }, 'reset', ['rentVehicleSearchDetail']],
    ['from the payment methods', {}, 'reset', ['paymentDetails', { showCloseButton: true }]],
  ])('after a direct save %s', async (_name, props, move, args) => {
    open({ props });
    fireEvent.press(screen.getByTestId('billingAddressCard_1'));
    await pressKit('billingAddressSave');
    // Navigation happens only after the save promise resolves, so the check waits for it.
    await waitFor(() =>
      expect((Router as unknown as Record<string, jest.Mock>)[move]).toHaveBeenCalledWith(...args),
    );
    expect(saveMock).toHaveBeenCalledWith(expect.objectContaining({ country: 'Spain' }), 1);
    // The vouchers read the card list again (once more than the screen's own load).
    expect(loadMock).toHaveBeenCalledTimes('isFromVouchers' in props ? 2 : 1);
  });

  // The rejection applies to one call only. The handler must return before the event and the
  // navigation, leaving the radio mark in place for another try.
  it('a failed direct save keeps the user and the choice, with no event', async () => {
    saveMock.mockImplementationOnce(() => async () => {
      throw new Error('refused');
    });
    open();
    fireEvent.press(screen.getByTestId('billingAddressCard_1'));
    await pressKit('billingAddressSave');
    await settle();
    expect(saveMock).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
    expect(pushes()).toEqual([]);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(dots()).toEqual(['billingAddressRadio_1_dot']);
  });
});

// A complete card address is chosen first, so a direct save would be possible; the link must
// ignore it and pass an empty address. isFromVouchers is not handed to the form, so it is absent
// from the expected parameters.
it('the different-address link opens an empty form, whatever was chosen', async () => {
  open({ props: { isFullOnboarding: true, isFromVouchers: true } });
  fireEvent.press(screen.getByTestId('billingAddressCard_1'));
  await pressKit('billingAddressDifferent');
  expect(saveMock).not.toHaveBeenCalled();
  expect(pushes()).toEqual([
    [
      'paymentPersonalInfo',
      { paymentMethod: NEW_CARD, paymentAddress: {}, ...FORM_FLAGS, isFullOnboarding: true },
    ],
  ]);
  expect(events()).toEqual([['use_new_billing_address', { save_billing_address: 'new' }]]);
});
