/*
 * Renders the sheet from one complete office record and checks what it draws, what it leaves out
 * and which address each button hands to the system. Each test goes through the show helper, which
 * overrides single props and returns the close callback's mock. The clock, the platform and the
 * link opener are replaced before each test and put back after it, so a test may move the clock or
 * language freely. Expected labels are translation keys, while times, names and weekdays are real
 * values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import type { LocationDTO } from '../../../../state/dto';
import { resetDeviceLocalization, setDeviceLanguages } from '../../../../test/setup/localization';
import { CarParkingDetails, type CarParkingDetailsProps } from './CarParkingDetails';

/**
 * Tuesday carries times but is inactive, so it must read as closed, and Wednesday is the next day
 * a search for an opening can land on.
 */
const hours = {
  monday: { dayOpen: '09:00', dayClose: '20:00', dayActive: true },
  tuesday: { dayOpen: '09:00', dayClose: '20:00', dayActive: false },
  wednesday: { dayOpen: '09:00', dayClose: '20:00', dayActive: true },
};

/**
 * Every optional field is filled, so a test proves one rule by overriding one field. The phone
 * holds a space to show that dialling drops it, and the geodata has a single point for the maps
 * button.
 */
const office: LocationDTO = {
  id: 11,
  name: 'Sol office',
  timezone: 'Europe/Madrid',
  geodata: [{ points: [{ latitude: 40.4, longitude: -3.7 }] }],
  phone: '+34 910',
  info: 'Ground floor.',
  hours,
  pictures: [
    { id: 1, picture: 'https://pictures.test/1.jpg' },
    { id: 2, picture: 'https://pictures.test/2.jpg' },
  ],
  address: { locality: 'Madrid', city: 'Madrid', postalCode: '28013' },
  availablesSpaces: 4,
  totalSpaces: 10,
};

/**
 * Three points make an area, which has no single point to open in the maps.
 */
const polygon = [
  { latitude: 1, longitude: 1 },
  { latitude: 1, longitude: 2 },
  { latitude: 2, longitude: 2 },
];

/**
 * The overrides are spread last, so they win over the defaults. A test that passes its own onPress
 * would leave the returned mock uncalled.
 */
function show(props: Partial<CarParkingDetailsProps> = {}) {
  const onPress = jest.fn();
  render(<CarParkingDetails location={office} isVisible onPress={onPress} {...props} />);
  return onPress;
}

let openURL: jest.SpyInstance;
/**
 * Read once, before any test replaces the getter, so the real value can be put back.
 */
const originalOS = Platform.OS;

beforeEach(() => {
  // Fake timers must be on before the system time is set, and they hold back anything scheduled
  // until a test advances the clock.
  jest.useFakeTimers();
  // Wednesday 10 June 2026, 12:00 in Madrid.
  jest.setSystemTime(Date.UTC(2026, 5, 10, 10, 0));
  // The stub resolves like the real call but opens nothing, and its arguments are what the button
  // tests check.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The map tests expect the geo: form of address, so the platform is fixed. Styles computed when
  // the component module loaded keep the value read at that time.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  // Clears the recorded screens, so a match can only come from the running test.
  recordingAnalytics.reset();
});

afterEach(() => {
  resetDeviceLocalization();
  // restoreAllMocks undoes spies but not a redefined property, so the platform is put back by
  // hand; configurable is what allows the second definition.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CarParkingDetails', () => {
  it('shows the name, address, pictures, buttons and free text, and closes through onPress', () => {
    const onPress = show();
    expect(screen.getByText('Sol office')).toBeTruthy();
    // Only the postal code and the city are joined, as the record has no address line or province
    // and the locality is not part of the text.
    expect(within(screen.getByTestId('locationAddress')).getByText('28013, Madrid')).toBeTruthy();
    expect(screen.getByTestId('parkingImage-0')).toBeTruthy();
    // The pattern matches the current dot as well as the plain ones, so two means one dot for each
    // picture.
    expect(screen.getAllByTestId(/^parkingImageDot/)).toHaveLength(2);
    expect(screen.getByTestId('parkingImageDotCurrent')).toBeTruthy();
    expect(screen.getByText('Ground floor.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carParkingDetailsClose'));
    // Lets 300 ms of fake time pass inside act before counting, so the single call also covers
    // anything the press scheduled in that time.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recordingAnalytics.screens()).toContain('location_info');
  });

  it('leaves out what the location lacks', () => {
    // No address, phone, hours, pictures or text. The maps button is not in the list below because
    // it is drawn for every location.
    show({ location: { id: 3, name: 'Bare zone', geodata: [] } });
    expect(screen.getByTestId('parkingImagesEmpty')).toBeTruthy();
    for (const id of [
      'locationAddress',
      'parkingCallButton',
      'locationHoursState',
      'locationInfoText',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows an address with only a city as the city alone', () => {
    // The locality makes the address line appear but is not printed, so the text is Getafe and not
    // Madrid.
    show({ location: { ...office, address: { locality: 'Madrid', city: 'Getafe' } } });
    expect(within(screen.getByTestId('locationAddress')).getByText('Getafe')).toBeTruthy();
  });

  it('dials the location', () => {
    show();
    fireEvent.press(screen.getByTestId('parkingCallButton'));
    expect(openURL).toHaveBeenCalledWith('tel:+34910');
  });

  // A tapped marker wins over the location's own point. Without a usable point the query falls
  // back to the locality, with 0,0 as the coordinates.
  it.each([
    ['its single point', {}, 'geo:0,0?q=40.4,-3.7(Madrid)'],
    [
      'a tapped marker point over its own',
      { isMarkerSelected: true, locationGeodataSelected: { latitude: 41, longitude: -4 } },
      'geo:0,0?q=41,-4(Madrid)',
    ],
    [
      'the locality alone for a polygon',
      { location: { ...office, geodata: [{ points: polygon }] } },
      'geo:0,0?q=Madrid',
    ],
    [
      'the locality alone for a point missing a coordinate',
      { location: { ...office, geodata: [{ points: [{ latitude: 40 } as never] }] } },
      'geo:0,0?q=Madrid',
    ],
  ])('opens the maps at %s', (_case, props, expected) => {
    show(props);
    fireEvent.press(screen.getByTestId('parkingMapsButton'));
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it('does nothing on the maps button without a locality', () => {
    // The point is still there, but the maps need a name to search, so the press ends before any
    // link is opened.
    show({ location: { ...office, address: { city: 'Madrid' } } });
    fireEvent.press(screen.getByTestId('parkingMapsButton'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // In the second row 0 and null both count as missing, so the caller's 2 and 6 are shown.
  it.each([
    ['the location counts', {}, '4', '10'],
    [
      "the caller's counts when the location has none",
      {
        location: { ...office, availablesSpaces: 0, totalSpaces: null },
        availablesSpaces: 2,
        totalSpaces: 6,
      },
      '2',
      '6',
    ],
  ])('shows %s in the parking-space block', (_case, props, available, total) => {
    show({ showParkingSpaces: true, ...props });
    expect(within(screen.getByTestId('locationAvailableSpaces')).getByText(available)).toBeTruthy();
    expect(within(screen.getByTestId('locationTotalSpaces')).getByText(total)).toBeTruthy();
  });

  it('never shows the parking-space block unless asked, nor without counts', () => {
    // The office has counts of 4 and 10, so the block is absent here only because the flag
    // defaults to false.
    show();
    expect(screen.queryByTestId('locationParkingSpaces')).toBeNull();
    // Removes the first sheet, so the next query sees only the one with the flag set and both
    // counts at zero.
    screen.unmount();
    show({
      showParkingSpaces: true,
      location: { ...office, availablesSpaces: 0, totalSpaces: 0 },
    });
    expect(screen.queryByTestId('locationParkingSpaces')).toBeNull();
  });
});

describe('the hours line', () => {
  // Near closing time the line pairs the next-opening label with today's closing time, hence 20:00
  // and not 09:00.
  const CLOSES_SOON =
    'rent_search.rentSearch_locationInfo_locationOpened · rent_search.rentSearch_locationInfo_locationClosesSoon · rent_search.rentSearch_locationInfo_locationNextOpening: 20:00';

  // Madrid is at UTC+2 on these dates: 17:30 UTC is 19:30, half an hour before closing, and 9 June
  // is the inactive Tuesday, whose next opening is Wednesday at 09:00.
  it.each([
    [
      'open',
      Date.UTC(2026, 5, 10, 10, 0),
      'rent_search.rentSearch_locationInfo_locationOpened · rent_search.rentSearch_locationInfo_locationClosesAt: 20:00',
    ],
    [
      'closing soon, naming the next opening with the closing time',
      Date.UTC(2026, 5, 10, 17, 30),
      CLOSES_SOON,
    ],
    [
      'closed with the next active opening',
      Date.UTC(2026, 5, 9, 10, 0),
      'rent_search.rentSearch_locationInfo_locationClosed · rent_search.rentSearch_locationInfo_locationNextOpening: 09:00',
    ],
  ])('reads %s', (_case, now, expected) => {
    // Must come before the render, because the component reads the clock while drawing.
    jest.setSystemTime(now);
    show();
    expect(screen.getByTestId('locationHoursState')).toHaveTextContent(expected);
  });

  it('reads the clock each time the line is drawn', () => {
    jest.setSystemTime(Date.UTC(2026, 5, 10, 10, 0));
    show();
    expect(screen.getByTestId('locationHoursState')).toHaveTextContent(
      'rent_search.rentSearch_locationInfo_locationOpened · rent_search.rentSearch_locationInfo_locationClosesAt: 20:00',
    );
    // The sheet stays open; the next drawing (opening the week list) tells the new state.
    jest.setSystemTime(Date.UTC(2026, 5, 10, 17, 30));
    // Opening the list changes the component's state, which redraws the line and reads the moved
    // clock.
    fireEvent.press(screen.getByRole('button', { name: 'chevron-down' }));
    expect(screen.getByTestId('locationHoursState')).toHaveTextContent(CLOSES_SOON);
  });

  it('lists the week under the chevron in the device language, with closed days', () => {
    // Set before rendering, since the day names are looked up during the draw; the cleanup after
    // each test resets it.
    setDeviceLanguages('es-ES');
    show();
    expect(screen.queryByTestId('locationHoursWeek')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'chevron-down' }));
    expect(within(screen.getByTestId('locationHours-monday')).getByText('lunes')).toBeTruthy();
    expect(
      within(screen.getByTestId('locationHours-monday')).getByText('09:00 - 20:00'),
    ).toBeTruthy();
    // Tuesday's stored times are ignored because the day is inactive.
    expect(
      within(screen.getByTestId('locationHours-tuesday')).getByText(
        'rent_search.rentSearch_locationInfo_locationClosed',
      ),
    ).toBeTruthy();
    expect(within(screen.getByTestId('locationHours-tuesday')).getByText('martes')).toBeTruthy();
    // The button's label follows the expanded state, so finding it as chevron-up also proves that
    // the list was open.
    fireEvent.press(screen.getByRole('button', { name: 'chevron-up' }));
    expect(screen.queryByTestId('locationHoursWeek')).toBeNull();
  });

  it('lists the week hours of a location without a zone', () => {
    // The week rows are built from the hours alone, so a missing zone must not empty them.
    show({ location: { ...office, timezone: null } });
    fireEvent.press(screen.getByRole('button', { name: 'chevron-down' }));
    expect(
      within(screen.getByTestId('locationHours-monday')).getByText('09:00 - 20:00'),
    ).toBeTruthy();
  });
});
