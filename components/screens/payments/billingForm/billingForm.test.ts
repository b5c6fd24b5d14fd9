/*
 * Pins down the billing-address form's logic without rendering a screen: starting values, save
 * marks, the tax id rule, the request body and the next navigation step. Country lookups run
 * against a small fake table swapped in for the real picker, so expected prefixes and country
 * codes depend on that table and its order. Cases spread one of two fixtures, a filled form or a
 * stored address, and change only the fields under test. Nothing is mutated in the fixtures, so
 * the cases can run in any order.
 */
import type { BillingAddressDTO } from '../../../../state/dto';
import {
  EMPTY_FORM,
  billingAddressBody,
  billingCustomFields,
  needsScrollToTop,
  processPhoneWithCode,
  returnAfterSave,
  startingValues,
  taxIdRefusal,
  validate,
  type BillingFormValues,
  type ReturnFlags,
  type ReturnStep,
} from './billingForm';

// Jest hoists this call above the imports, so billingForm already receives the fake
// getAllCountries when it loads. The factory fetches the double through requireActual inside its
// body, because a hoisted factory can't rely on the file's imported bindings.
jest.mock('../../../common/countryPicker', () =>
  jest.requireActual('./__testing__/countryPickerDouble').countryPickerDouble(),
);

/**
 * Baseline that passes validate for organization country 1 and taxIdRefusal. Its country code 34
 * keeps the Italian rule out of play, and its tax id holds only letters and digits, so a mark or
 * refusal in a case comes from the field that case overrides.
 */
const FILLED: BillingFormValues = {
  address: 'Calle Mayor, 5',
  postalCode: '28013',
  city: 'Madrid',
  province: 'Madrid',
  countryName: 'Spain',
  countryCode: '34',
  userName: 'Driver Tester',
  cinOrCif: 'B00000101',
  email: 'driver@example.com',
  callingCode: '34',
  cca2: 'ES',
  phoneNo: '600000101',
  customFields: '',
};

/**
 * The phone is stored in groups and customFields is filled, so the editing test can show that the
 * first is joined and the second is not carried over.
 */
const STORED: BillingAddressDTO = {
  id: 51,
  addressLine: 'Via del Corso, 12',
  businessName: 'Rossi SRL',
  city: 'Roma',
  locality: 'Roma',
  cca2: 'IT',
  country: 'Italy',
  countryCode: '39',
  documentId: '01234567890',
  email: 'rossi@example.com',
  phone: '+39 333 123 4567',
  postalCode: '00186',
  province: 'RM',
  customFields: '{"Order":"7"}',
};

describe('processPhoneWithCode', () => {
  // Splitting on a space turns doubled spaces into empty pieces, which are dropped: "+1  809  555"
  // becomes "+1", "809", "555", giving prefix 1 and number 809555. A lone "+44" leaves nothing to
  // join, so the number is empty text, while empty or null input returns null before any split.
  it.each<[string | null | undefined, { callingCode: string; phoneNo: string } | null]>([
    ['+34 600000101', { callingCode: '34', phoneNo: '600000101' }],
    ['+39 333 123 4567', { callingCode: '39', phoneNo: '3331234567' }],
    ['+1  809  555', { callingCode: '1', phoneNo: '809555' }],
    ['+44', { callingCode: '44', phoneNo: '' }],
    ['', null],
    [null, null],
  ])('%p', (phone, expected) => {
    expect(processPhoneWithCode(phone)).toEqual(expected);
  });
});

describe('starting values', () => {
  it('editing starts from the card address, with the number groups joined', () => {
    // cca2 comes from looking up the phone prefix 39 in the country table, not from the stored
    // cca2, and countryCode comes from looking up the name Italy.
    expect(startingValues({ isEditing: true, address: STORED, profile: {} })).toEqual({
      address: 'Via del Corso, 12',
      postalCode: '00186',
      city: 'Roma',
      province: 'RM',
      countryName: 'Italy',
      countryCode: '39',
      userName: 'Rossi SRL',
      cinOrCif: '01234567890',
      email: 'rossi@example.com',
      callingCode: '39',
      cca2: 'IT',
      phoneNo: '3331234567',
      // Extra fields are typed again, also when editing.
      customFields: '',
    });
  });

  // The lookup returns the first match, so prefix 1 gives US because it stands before CA in the
  // table. Prefix 999 has no match and yields an empty cca2 even though the stored address says
  // IT.
  it.each<[string, Partial<BillingAddressDTO>, Partial<BillingFormValues>]>([
    [
      'a shared calling code takes the first country listed',
      { phone: '+1 5550100' },
      { cca2: 'US' },
    ],
    [
      'an unknown prefix leaves the flag empty',
      { phone: '+999 1' },
      { cca2: '', callingCode: '999' },
    ],
    [
      'a country name the list lacks keeps its stored calling code',
      { country: 'Atlantis', countryCode: '77' },
      { countryName: 'Atlantis', countryCode: '77' },
    ],
    ['no phone stored', { phone: null }, { callingCode: '', phoneNo: '', cca2: '' }],
  ])('editing: %s', (_case, stored, expected) => {
    expect(startingValues({ isEditing: true, address: { ...STORED, ...stored } })).toMatchObject(
      expected,
    );
  });

  it('adding takes the profile, and its phone prefix chooses the billing country', () => {
    // The profile holds the prefix as the number 34. It is turned into text first, since the
    // table's calling codes are strings and the comparison is strict.
    const values = startingValues({
      paymentAddress: { addressLine: 'Gran Vía, 1', postalCode: '28013', documentId: 'X1' },
      profile: {
        name: 'Ana',
        surname: 'López',
        email: 'ana@example.com',
        phoneNumber: '611222333',
        phoneCountry: 34,
      },
    });
    expect(values).toEqual({
      ...EMPTY_FORM,
      address: 'Gran Vía, 1',
      postalCode: '28013',
      cinOrCif: 'X1',
      userName: 'Ana López',
      email: 'ana@example.com',
      phoneNo: '611222333',
      callingCode: '34',
      cca2: 'ES',
      countryName: 'Spain',
      countryCode: '34',
    });
  });

  // A null surname is filtered out before joining, so the name is "Ana" with no trailing space. An
  // empty profile object counts as no profile, and editing with a null address falls through to
  // the adding path.
  it.each<[string, Parameters<typeof startingValues>[0], Partial<BillingFormValues>]>([
    [
      'without a phone prefix the country stays open',
      { profile: { name: 'Ana', surname: null } },
      { userName: 'Ana', callingCode: '', cca2: '', countryName: '', countryCode: '' },
    ],
    [
      'a prefix of no listed country is kept without a country',
      { profile: { name: 'Ana', phoneCountry: '999' } },
      { callingCode: '999', cca2: '', countryName: '' },
    ],
    [
      'without a profile only the handed-over address is filled',
      { profile: {}, paymentAddress: { city: 'Toledo' } },
      { userName: '', email: '', city: 'Toledo' },
    ],
    [
      'editing a card that has no address yet starts as adding',
      { isEditing: true, address: null, profile: { email: 'a@example.com' } },
      { email: 'a@example.com', address: '' },
    ],
  ])('%s', (_case, options, expected) => {
    expect(startingValues(options)).toMatchObject(expected);
  });
});

describe('required marks', () => {
  it('a complete form passes', () => {
    expect(validate(FILLED, 1)).toEqual({});
  });

  // Empty e-mail is the one row with two marks, because the required check and the format check
  // run independently. countryCode, cca2 and customFields have no row, as validate sets no mark
  // for them.
  it.each<[keyof BillingFormValues, string[]]>([
    ['address', ['invalid_address']],
    ['postalCode', ['invalid_postal']],
    ['city', ['invalid_city']],
    ['province', ['invalid_province']],
    ['countryName', ['invalid_country']],
    ['userName', ['invalid_userName']],
    ['cinOrCif', ['invalid_cinOrcif']],
    ['email', ['invalid_email', 'email_validate_error']],
    ['callingCode', ['invalid_prefix']],
    ['phoneNo', ['invalid_phoneNo']],
  ])('an empty %s sets %p', (field, expected) => {
    // Both sides are sorted because the marks' key order follows the checks inside validate, which
    // is not what this case is about.
    expect(Object.keys(validate({ ...FILLED, [field]: '' }, 1)).sort()).toEqual(expected.sort());
  });

  // The text "226" is covered because the organization country is converted with Number before the
  // list is searched.
  it.each([[226], [38], ['226']])('organization country %p asks for no tax id', (country) => {
    expect(validate({ ...FILLED, cinOrCif: '' }, country)).toEqual({});
  });

  it('a malformed e-mail is marked without the required mark', () => {
    expect(validate({ ...FILLED, email: 'driver@example' }, 1)).toEqual({
      email_validate_error: true,
    });
  });

  // One of the four listed marks is enough to scroll; city, phone and e-mail marks don't count.
  it.each<[string, Partial<Record<string, boolean>>, boolean]>([
    ['address', { invalid_address: true }, true],
    ['postal code', { invalid_postal: true }, true],
    ['province', { invalid_province: true }, true],
    ['country', { invalid_country: true }, true],
    ['city alone', { invalid_city: true }, false],
    ['phone alone', { invalid_phoneNo: true, invalid_email: true }, false],
  ])('a missing %s brings the top into view: %p', (_case, marks, expected) => {
    expect(needsScrollToTop(marks)).toBe(expected);
  });
});

describe('the tax id', () => {
  // The Italian check runs first, so the hyphenated id under 39 reports italianFormat rather than
  // characters. It also refuses an empty id, whereas under 34 an empty one passes here and is left
  // to validate's required mark.
  it.each<[string, string, ReturnType<typeof taxIdRefusal>]>([
    ['39', '01234567890', null],
    ['39', 'RSSMRA85T10A562S', null],
    ['39', 'RSSMRA85T10A562', 'italianFormat'],
    ['39', '0123456789A', 'italianFormat'],
    ['39', '', 'italianFormat'],
    ['39', 'RSSMRA85-10A562S', 'italianFormat'],
    ['34', 'B-00000101', 'characters'],
    ['34', 'B 0001', 'characters'],
    ['34', 'Ñ0001', 'characters'],
    ['34', 'B00000101', null],
    ['34', '', null],
  ])('calling code %s, tax id %p: %p', (countryCode, cinOrCif, expected) => {
    // Only countryCode is switched; the phone prefix stays 34, which shows that the billing
    // country decides whether the Italian rule applies.
    expect(taxIdRefusal({ ...FILLED, countryCode, cinOrCif })).toBe(expected);
  });
});

describe('the billing-address body', () => {
  it('carries every field as text, the phone as "+prefix number"', () => {
    // The single city value fills both city and locality. Untouched extra fields are sent as two
    // quote characters, the JSON form of an empty string.
    expect(billingAddressBody(FILLED)).toEqual({
      addressLine: 'Calle Mayor, 5',
      businessName: 'Driver Tester',
      city: 'Madrid',
      cca2: 'ES',
      country: 'Spain',
      countryCode: '34',
      documentId: 'B00000101',
      email: 'driver@example.com',
      locality: 'Madrid',
      phone: '+34 600000101',
      postalCode: '28013',
      province: 'Madrid',
      customFields: '""',
    });
  });

  // DO1 and DO2 exist only to tell the further prefixes apart within the form, so they are folded
  // into DO on the way out.
  it.each([
    ['DO1', 'DO'],
    ['DO2', 'DO'],
    ['DO', 'DO'],
    ['US', 'US'],
  ])('the prefix country %s is sent as %s', (cca2, sent) => {
    expect(billingAddressBody({ ...FILLED, cca2 }).cca2).toBe(sent);
  });

  it.each<[string, BillingFormValues['customFields'], string]>([
    ['nothing typed', '', '""'],
    ['two fields typed', { Department: 'Sales', Order: '7' }, '{"Department":"Sales","Order":"7"}'],
    ['a field typed and emptied again', { Order: '' }, '{"Order":""}'],
  ])('extra fields, %s', (_case, customFields, sent) => {
    expect(billingAddressBody({ ...FILLED, customFields }).customFields).toBe(sent);
  });

  it('keeps only the billing fields of the organization', () => {
    expect(
      billingCustomFields([
        { formType: 'billingAddressForm', customFieldName: 'Order' },
        { formType: 'reservationDetailsForm', customFieldName: 'Flight' },
      ]),
    ).toEqual([{ formType: 'billingAddressForm', customFieldName: 'Order' }]);
    expect(billingCustomFields(undefined)).toEqual([]);
  });
});

describe('where a saved address returns', () => {
  // Compared by structure with toEqual, so it has to match the module's own unexported list step,
  // params included.
  const LIST: ReturnStep = {
    kind: 'reset',
    route: 'paymentDetails',
    params: { showCloseButton: true },
  };
  const none = { hasReservations: false, vouchersInStack: false };

  // Rows set competing flags on purpose to fix the order of the rules. Editing skips the two
  // adding shortcuts, so subscription beats vouchers there, and an edit returns to the list even
  // with vouchers in the stack, because that check is reached only when adding.
  it.each<[string, ReturnFlags, typeof none, ReturnStep]>([
    [
      'reservations win over every flag',
      { isFullOnboarding: true, isFromVouchers: true, isEditing: true },
      { hasReservations: true, vouchersInStack: true },
      { kind: 'openInitialPage' },
    ],
    [
      'full onboarding',
      { isFullOnboarding: true, isFromVouchers: true },
      none,
      { kind: 'syncAndOpenInitialPage' },
    ],
    [
      'adding from the vouchers',
      { isFromVouchers: true },
      none,
      { kind: 'push', route: 'vouchers' },
    ],
    [
      'adding from the subscription',
      { isFromSubscription: true },
      none,
      { kind: 'popTo', route: 'subscription' },
    ],
    [
      'editing from the subscription',
      { isEditing: true, isFromSubscription: true, isFromVouchers: true },
      none,
      { kind: 'popTo', route: 'subscription' },
    ],
    [
      'editing from the rental detail',
      { isEditing: true, isFromRentReserve: true },
      none,
      { kind: 'push', route: 'rentVehicleSearchDetail' },
    ],
    [
      'adding from the rental detail',
      { isFromRentReserve: true },
      none,
      { kind: 'push', route: 'rentVehicleSearchDetail' },
    ],
    [
      'editing from the vouchers goes back to the list',
      { isEditing: true, isFromVouchers: true },
      { hasReservations: false, vouchersInStack: true },
      LIST,
    ],
    ['editing from the profile', { isEditing: true }, none, LIST],
    [
      'adding with the vouchers below',
      {},
      { hasReservations: false, vouchersInStack: true },
      { kind: 'popTo', route: 'vouchers' },
    ],
    ['adding from nowhere in particular', {}, none, LIST],
  ])('%s', (_case, flags, context, expected) => {
    expect(returnAfterSave(flags, context)).toEqual(expected);
  });
});
