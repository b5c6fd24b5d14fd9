// The English catalogue's read entries, as the app shows them on an English device and on a device
// whose language has no catalogue.
import { resetDeviceLocalization, setDeviceLanguages } from '../../test/setup/localization';
import { localeText, stringsFromLocale } from '../strings';
import en from './en.json';
import { READ_KEY_PATHS } from './keySet';

/**
 * Key path and exact text. The comparison is character by character, so a change to one of these
 * entries in en.json needs the same change here, including the spaces at the ends of the
 * acceptance pieces.
 */
const READ_TEXTS: readonly (readonly [string, string])[] = [
  ['login.type_your_user', 'Type your username'],
  ['login.type_pass', 'Type your password'],
  ['login.type_pass_repeat', 'Type your password again'],
  ['login.passDoNotMatch', 'The passwords do not match'],
  ['common.cancel', 'Cancel'],
  ['common.continue', 'Continue'],
  ['common.unlock_uppercase', 'UNLOCK AND DRIVE'],
  ['common.turn_on_and_open_trunk_uppercase', 'TURN ON AND UNLOCK TOP CASE'],
  ['common.turn_on_uppercase', 'UNLOCK AND DRIVE'],
  ['common.repeatpass', 'Repeat your password'],
  ['common.acceptTermsRegister.accept', 'I hereby accept the '],
  ['common.acceptTermsRegister.conditions', 'General Conditions'],
  ['common.acceptTermsRegister.comma', ', the '],
  ['common.acceptTermsRegister.privacy', 'Privacy Policy'],
  ['common.acceptTermsRegister.and', ' and the '],
  ['common.acceptTermsRegister.legal', 'Legal Note'],
  ['reservationDetailCard.carParkedQuestion', 'Where did you parked the vehicle?'],
  ['reservationDetailCard.floor', 'Floor'],
  ['reservationDetailCard.space', 'Place number'],
  ['sidebar.ongoing_rental', 'ONGOING RESERVATION'],
  ['sidebar.my_reservation', 'MY RESERVATIONS'],
  ['sidebar.key', 'KEY'],
  ['sidebar.keyManual', 'STATUS'],
  ['sidebar.finish', 'END RESERVATION'],
  ['sidebar.reservations', 'RESERVE'],
  ['sidebar.profile', 'MY PROFILE'],
  ['sidebar.sign_out', 'Log out'],
  ['sidebar.login', 'Log in'],
  ['keyManual.save', 'SAVE'],
  ['damageControl.damages', 'Damages'],
  ['damageControl.vehicle_plate', 'Vehicle plate'],
  ['damageControl.enter_plate', 'Enter plate'],
  ['damageControl.plate_hint_input_ex', 'For ex. 1234ABC'],
  ['damageControl.plate_not_exist_error', 'This plate does not exists'],
  ['register.welcome', 'Welcome!'],
  ['register.newMember', 'You are now a member'],
  [
    'register.confirmEmail',
    "To continue with your reservation, please confirm the email we've just sent you",
  ],
  ['register.following', 'NEXT'],
  ['register.register_redirect_title', 'Verify your email'],
  [
    'register.register_redirect_body',
    'To complete your sign up, open your email and verify your email',
  ],
  ['main_profile.ongoing_reservation', 'Ongoing reservation'],
  ['carSearchWithoutResults.notFound', 'No results'],
  [
    'carSearchWithoutResults.searchCriterialUnavailable',
    'We could not find a vehicle available within your search criteria',
  ],
  ['carSearchWithResults.direction', 'Address'],
  ['carSearchWithResults.seeMap', 'View map'],
  ['carSearchWithResults.openingTime', 'Opening hours'],
  ['carSearchWithResults.mondayToSunday', 'Monday - Sunday'],
  ['carSearchWithResults.holidays', 'Holidays'],
  ['carSearchWithResults.pickupSupport', 'Supports pickups'],
  ['carSearchWithResults.acceptReturn', 'Returns accepted'],
  ['carSearchWithResults.additionalInformation', 'Additional information'],
  ['markDate.today', 'today'],
  ['paymentPopup.addNew', 'Add new'],
  ['alertMessage.giveLocation', 'Select a location'],
  ['paymentErrorPage.paymentError', 'Login to continue'],
  ['reservationCard.now', 'Now'],
  [
    'modalText.vehicle_currently_use',
    'This vehicle is currently in use by {username}. Cancel the reservation and search for a new available vehicle or call {username}.',
  ],
  ['modalText.contact', 'Contact'],
  ['modalText.accept', 'Accept'],
  ['dastiro.offices', 'Offices'],
  ['dastiro.finish_reservation_title', 'We have received your finished reservation request'],
  [
    'dastiro.finish_reservation_message',
    'We will finish the reservation after check the vehicle state',
  ],
  ['errors.DASTIRO_CANCEL_RESERVATION_ERROR', 'The reservation cannot be canceled'],
  ['errors.save_data', 'Failed to save data'],
  ['chargers.connector_list', 'Connector List'],
  ['chargers.unknown', 'Unknown'],
  ['chargers.connector_type_chademo', 'CHADEMO'],
  ['chargers.connector_type_ccs', 'CCS'],
  ['chargers.connector_type_type2', 'TYPE2'],
  ['chargers.connector_type_type2_cable', 'TYPE2 CABLE'],
  ['chargers.connector_type_type1_cable', 'TYPE1_CABLE'],
  ['chargers.connector_type_type1', 'TYPE1'],
  ['chargers.connector_type_schuko', 'Socket'],
  ['chargers.status_available', 'Available'],
  ['chargers.status_busy', 'Busy'],
  ['chargers.status_outoforder', 'OutOfOrder'],
  ['rideHailing.my_current_location', 'My current location'],
  ['rideHailing.where_to', 'Where to ?'],
  ['rideHailing.order', 'Order'],
  ['rideHailing.hail', 'Hail'],
  [
    'rideHailing.hailing_cancel_trip',
    'Sorry, the driver had to cancel the trip. We are looking for another driver',
  ],
  ['rideHailing.car_on_the_way', 'Your car is on the way!'],
  ['rideHailing.pickup_location', 'Pickup location'],
  ['rideHailing.order_created', 'Your order has been created'],
  ['rideHailing.order_created_error', 'Error creating your order. Try again later.'],
];

/**
 * Kept apart from the texts because a lookup of these paths gives the whole list, which must be
 * compared by content. Position matters: `dayNames` and `dayNamesShort` start on Sunday, as the
 * numbering of `Date.getDay()` does, while `dayNamesOrder` starts on Monday, so position 0 is a
 * different day in each.
 */
const READ_ARRAYS: readonly (readonly [string, readonly string[]])[] = [
  [
    'markDate.monthNames',
    [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  ],
  [
    'markDate.monthNamesShort',
    ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ],
  [
    'markDate.dayNames',
    ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
  ],
  ['markDate.dayNamesShort', ['Su', 'M', 'T', 'W', 'Th', 'F', 'S']],
  [
    'markDate.dayNamesOrder',
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  ],
];

/**
 * Read entries checked for their form rather than word for word. They still count towards the
 * coverage test: 85 texts, 5 arrays and these 3 make up the 93 read entries.
 */
const DEMO_ENTRIES = [
  'carSearchWithoutResults.nearLasRozas',
  'carSearchWithResults.interParking',
  'carSearchWithResults.additionalInformationBio',
];

// The device language is state shared by the tests, so it is put back after each one, for the
// suite at the end as well, which sets no language of its own.
afterEach(() => resetDeviceLocalization());

// The expected texts are the same for all three tags: the tables run in full on an English device
// and on two devices that must end up with English.
describe.each(['en-GB', 'ja-JP', 'nl-NL'])('on a %s device', (tag) => {
  // Set before each test and not once for the suite, because the reset above runs after every
  // test.
  beforeEach(() => setDeviceLanguages(tag));

  // No values are passed with the key, so a placeholder such as {username} is expected back
  // unfilled.
  it.each(READ_TEXTS)('reads %s as %j', (key, text) => {
    expect(stringsFromLocale(key)).toBe(text);
  });

  // Jest spreads each row one level only, so `list` arrives here as the whole array and not as
  // separate arguments.
  it.each(READ_ARRAYS)('reads %s as a whole array', (key, list) => {
    expect(stringsFromLocale(key)).toEqual(list);
  });

  // A number at the end of a path is a position counted from zero. With twelve short month names,
  // 0 gives "Jan" and 11 gives "Dec"; 12 is past the end and comes back as the path itself. So
  // does -1, which does not count from the end.
  it('reads array elements by position and gives the key path out of range', () => {
    expect(stringsFromLocale('markDate.monthNamesShort.0')).toBe('Jan');
    expect(stringsFromLocale('markDate.monthNamesShort.11')).toBe('Dec');
    expect(stringsFromLocale('markDate.monthNamesShort.12')).toBe('markDate.monthNamesShort.12');
    expect(stringsFromLocale('markDate.monthNamesShort.-1')).toBe('markDate.monthNamesShort.-1');
  });
});

describe('the English catalogue', () => {
  it('covers every read entry with the table above', () => {
    const covered = [
      ...READ_TEXTS.map(([key]) => key),
      ...READ_ARRAYS.map(([key]) => key),
      ...DEMO_ENTRIES,
    ];
    // Sorting makes the order of the tables irrelevant, while comparing arrays instead of sets
    // also catches a path listed twice. `sort` works in place, so the shared `READ_KEY_PATHS` is
    // copied first. A new read key fails here until it is added to one of the three tables.
    expect([...covered].sort()).toEqual([...READ_KEY_PATHS].sort());
  });

  it('holds the demo entries as one line each, the closing paragraph in Spanish', () => {
    for (const key of DEMO_ENTRIES) {
      const text = localeText(key);
      // A text equal to its own path would look just like a lookup that found nothing.
      expect(text).not.toBe(key);
      expect(text).not.toMatch(/\n/);
    }
    expect(localeText('carSearchWithoutResults.nearLasRozas')).toMatch(/^Cerca de /);
    const bio = localeText('carSearchWithResults.additionalInformationBio');
    // Both bounds are exclusive, so 501 to 699 characters pass. The paragraph can be reworded
    // within that range without touching this test.
    expect(bio.length).toBeGreaterThan(500);
    expect(bio.length).toBeLessThan(700);
  });

  it('names its language "Source" and keeps the marker entry empty', () => {
    // Read from the imported JSON and not through the lookup, so the device language plays no part
    // in these two checks.
    expect(en.login['Element Tag']).toBe('Source');
    expect(en.login['DO NOT MODIFY UNLESS CHANGES MERGED TO MASTER']).toBe('');
  });

  it('reads the acceptance pieces side by side as one sentence', () => {
    const pieces = ['accept', 'conditions', 'comma', 'privacy', 'and', 'legal'].map((sub) =>
      localeText(`common.acceptTermsRegister.${sub}`),
    );
    expect(pieces.join('')).toBe(
      'I hereby accept the General Conditions, the Privacy Policy and the Legal Note',
    );
  });

  it('holds {username} twice in the vehicle-in-use text and no "fleetcar" in the welcome line', () => {
    // The `g` flag makes `match` return every occurrence, so the length is the number of
    // placeholders. Without it the result would describe the first one only.
    expect(localeText('modalText.vehicle_currently_use').match(/\{username\}/g)).toHaveLength(2);
    expect(localeText('register.newMember')).not.toContain('fleetcar');
  });

  it('matches keys with their case', () => {
    expect(stringsFromLocale('documents.Name')).toBe('Name');
    // A path differing only in case counts as missing and comes back unchanged, instead of finding
    // "Name".
    expect(stringsFromLocale('documents.name')).toBe('documents.name');
  });
});
