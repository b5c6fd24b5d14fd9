// The location search as the user meets it: what it lists on opening and while typing, what each
// kind of choice hands back and leaves on the device, and the clear button.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type EmitterSubscription, type KeyboardEvent } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import type { LocationDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { RentLocationSearch, type RentLocationSearchProps } from './RentLocationSearch';

/**
 * The extra fields are spread last, so they can add to the record or replace what comes before
 * them. Leaving them out gives a record with an id, a name and an empty geodata list.
 */
const office = (id: number, name: string, extra: Partial<LocationDTO> = {}): LocationDTO => ({
  id,
  name,
  geodata: [],
  ...extra,
});

/**
 * The time zone is here so that comparisons with the whole record notice a field lost on the way
 * through JSON and storage.
 */
const ATOCHA = office(1, 'Madrid Atocha', { timezone: 'Europe/Madrid' });
const SANTS = office(2, 'Barcelona Sants');
const BILBAO = office(3, 'Bilbao Abando');
const SEVILLA = office(4, 'Sevilla Santa Justa');
/**
 * Five records but four offices, as id 2 occurs twice. The opening list is expected to show the
 * first record of that id, while a search may find the second one by its own name.
 */
const OFFERED = [ATOCHA, SANTS, office(2, 'Barcelona Sants (second record)'), BILBAO, SEVILLA];

/**
 * The signed-in user that open() takes when a test names no fixture.
 */
const OWNER: StoreFixture = {
  app: { apiOrganizationName: 'acme' },
  login: { userInfo: { id: 7 } },
};
/**
 * The key holds neither a user nor an organization, which is why the tests with other users and
 * with nobody signed in expect the same history.
 */
const KEY = 'historyArray';

/**
 * The casts hold only while the storage module is replaced by a jest mock. The tests below rely on
 * that to delay an answer and to compare the order of calls.
 */
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
let goBack: jest.SpyInstance;

/**
 * Has to run before open(), because the screen reads the history when it mounts. It writes through
 * the same mocked setItem as the screen, so a test that looks at the writes clears the recorded
 * calls first.
 */
async function storeHistory(history: LocationDTO[], key = KEY) {
  await AsyncStorage.setItem(key, JSON.stringify(history));
}

/**
 * Settling after the render lets the history read answer and its state updates land, so the caller
 * sees the finished opening and not the empty first render.
 */
async function open(props: RentLocationSearchProps, fixture: StoreFixture = OWNER) {
  const view = renderInStore(createTestStore(fixture), <RentLocationSearch {...props} />);
  await settle();
  return view;
}

/** The names in the rows of one block, top to bottom. */
function rows(block: 'history' | 'locations'): string[] {
  // The queryAll form answers an empty list when a block is absent, so tests can compare with []
  // instead of catching an error. The name is read from the accessibility label, which the row
  // sets to the office's name.
  return screen
    .queryAllByTestId(new RegExp(`^rentLocationSearch_${block}_`))
    .map((row) => row.props.accessibilityLabel as string);
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Text input field'), text);
  await settle();
}

/** A row tap, which the double-press guard answers once the taps have been quiet 300 ms. */
async function tap(testID: string) {
  // The press alone does nothing yet. The clock is moved by the guard's 300 ms, and settling then
  // lets the promises of the choice run, such as the callback, the history write and going back.
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(300));
  await settle();
}

/**
 * These three use query and not get, so that a missing element comes back as null and its absence
 * can be asserted.
 */
const historyHeading = () =>
  screen.queryByText('rent_search.rentSearch_locationsRentSearch_latestSearch');
const clearButton = () => screen.queryByTestId('rentLocationSearch_clear');
const noResult = () => screen.queryByTestId('rentLocationSearch_noResult');

// Runs before the beforeEach of a nested describe, so a history stored there is not wiped by the
// clear here. Fake timers are on before any screen is rendered, which puts the guard's delay under
// the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  recordingAnalytics.reset();
  // The navigator is not mounted here: going back is only recorded.
  goBack = jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
  // The test with a throwing callback makes the screen warn; this keeps the message out of the
  // test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the spies on Router, the console and, in the keyboard tests, Keyboard, so that no
// replacement reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('without history: the heading and every offered office once, no history block', async () => {
    await open({ locations: OFFERED, searchCallBack: jest.fn() });
    expect(screen.getByText('rent_search.rentSearch_locationsRentSearch_locations')).toBeTruthy();
    expect(rows('locations')).toEqual([
      'Madrid Atocha',
      'Barcelona Sants',
      'Bilbao Abando',
      'Sevilla Santa Justa',
    ]);
    expect(rows('history')).toEqual([]);
    expect(historyHeading()).toBeNull();
    expect(clearButton()).toBeNull();
    expect(noResult()).toBeNull();
    // Checked with toContain because the screen reports itself after each render, so the name may
    // be there more than once.
    expect(recordingAnalytics.screens()).toContain('locations_rent_search');
  });

  it('with history: the stored records in stored order above the offices not in it', async () => {
    // Ids 3, 9 and 1 are stored and 1 to 4 are offered, so 2 and 4 remain for the lower block.
    // Office 9 is not offered and still has its history row.
    await storeHistory([BILBAO, office(9, 'Closed office'), ATOCHA]);
    await open({ locations: OFFERED, searchCallBack: jest.fn() });
    expect(historyHeading()).toBeTruthy();
    expect(clearButton()).toBeTruthy();
    expect(rows('history')).toEqual(['Bilbao Abando', 'Closed office', 'Madrid Atocha']);
    expect(rows('locations')).toEqual(['Barcelona Sants', 'Sevilla Santa Justa']);
  });

  it.each([
    ['without an offices list', {}],
    ['with an empty offices list', { locations: [] }],
  ])('%s: only the history, and no no-result block', async (_case, props) => {
    // With nothing offered the locations section is left out together with its heading. The
    // no-result block stays away because it also needs typed text.
    await storeHistory([SANTS]);
    await open({ ...props, searchCallBack: jest.fn() });
    expect(rows('history')).toEqual(['Barcelona Sants']);
    expect(screen.queryByText('rent_search.rentSearch_locationsRentSearch_locations')).toBeNull();
    expect(noResult()).toBeNull();
  });

  it.each([
    [
      'another user of the organization',
      { app: { apiOrganizationName: 'acme' }, login: { userInfo: { id: 8 } } },
    ],
    [
      'a user of another organization',
      { app: { apiOrganizationName: 'globex' }, login: { userInfo: { id: 7 } } },
    ],
    ['nobody signed in', { app: { apiOrganizationName: 'acme' }, login: { userInfo: {} } }],
  ] as [string, StoreFixture][])('%s sees the history of the phone', async (_case, fixture) => {
    await storeHistory([ATOCHA]);
    await open({ locations: OFFERED, searchCallBack: jest.fn() }, fixture);
    expect(historyHeading()).not.toBeNull();
    expect(rows('history')).toEqual(['Madrid Atocha']);
    expect(rows('locations')).not.toContain('Madrid Atocha');
  });

  it('typing before the history has been read keeps the matches when it arrives', async () => {
    let answer: (text: string | null) => void = () => undefined;
    // Takes over just the next read, so it must be set before the render that triggers it. The
    // promise stays open until the test calls answer.
    getItem.mockImplementationOnce(
      () =>
        new Promise<string | null>((resolve) => {
          answer = resolve;
        }),
    );
    renderInStore(
      createTestStore(OWNER),
      <RentLocationSearch locations={OFFERED} searchCallBack={jest.fn()} />,
    );
    await type('bil');
    // The history arrives after the typing. If it still set the list, the rows would become the
    // offices outside the history, Sants, Bilbao and Sevilla, instead of the one match for "bil".
    await act(async () => answer(JSON.stringify([ATOCHA])));
    await settle();
    expect(rows('locations')).toEqual(['Bilbao Abando']);
  });
});

describe('typing', () => {
  beforeEach(async () => {
    await storeHistory([ATOCHA]);
    await open({ locations: OFFERED, searchCallBack: jest.fn() });
  });

  // Read as a regular expression, "a." would match the "ad" of Madrid and "(second" would be an
  // invalid pattern, so these two cases show that the text is compared as it stands. "(second"
  // also shows that a later record of a repeated id can be found when the first one does not
  // match.
  it.each([
    ['capitals', 'BARCELONA', ['Barcelona Sants']],
    [
      'a piece from the middle of a name, history offices included',
      'a',
      ['Madrid Atocha', 'Barcelona Sants', 'Bilbao Abando', 'Sevilla Santa Justa'],
    ],
    [
      'a bracket, taken literally, in the only matching record of an id',
      '(second',
      ['Barcelona Sants (second record)'],
    ],
    ['a dot, taken literally', 'a.', []],
  ])('%s hides the history and lists the matches', async (_case, text, matches) => {
    await type(text);
    expect(historyHeading()).toBeNull();
    expect(rows('locations')).toEqual(matches);
  });

  it('reports the screen again at each keystroke', async () => {
    // Counted after the opening, whose renders have reported already. The check is for at least
    // two more, since one keystroke may cause more than one render.
    const before = recordingAnalytics.screens().length;
    await type('b');
    await type('bi');
    expect(recordingAnalytics.screens().length).toBeGreaterThanOrEqual(before + 2);
  });

  it('text that matches nothing shows the no-result block in the brand colour', async () => {
    await type('zaragoza');
    expect(noResult()).toBeTruthy();
    expect(screen.getByText('rent_search.rentSeach_rentSearchEmptyState_noResult')).toBeTruthy();
    expect(screen.getByTestId('sadNews')).toBeTruthy();
    expect(rows('locations')).toEqual([]);
  });

  // Atocha is in both blocks here, unlike at the opening. Empty text goes through the same
  // matching as any other text and lists each named office, whether or not it is in the history.
  it('deleting the text shows the history above every named office', async () => {
    await type('bil');
    await type('');
    expect(rows('history')).toEqual(['Madrid Atocha']);
    expect(rows('locations')).toEqual([
      'Madrid Atocha',
      'Barcelona Sants',
      'Bilbao Abando',
      'Sevilla Santa Justa',
    ]);
  });

  it('colours the underline green while there is text and grey without', async () => {
    // A function and not a stored value, because the style has to be read again after each change.
    // Flattening merges the fixed style with the colour that depends on the text.
    const underline = () =>
      StyleSheet.flatten(screen.getByLabelText('Text input field').props.style).borderBottomColor;
    expect(underline()).toBe('#828282');
    await type('m');
    expect(underline()).toBe('#05A081');
    await type('');
    expect(underline()).toBe('#828282');
  });
});

describe('the keyboard', () => {
  type Listener = (event: KeyboardEvent) => void;
  let listeners: Map<string, Listener>;
  let removed: string[];

  beforeEach(() => {
    listeners = new Map();
    removed = [];
    // No real keyboard exists in the test, so the spy keeps the handler the screen registers under
    // each event name and notes the name when the subscription is removed.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as Listener);
      return { remove: () => removed.push(name) } as unknown as EmitterSubscription;
    });
  });

  // Calls the handler the screen registered, inside act because it sets state. The height matters
  // for the show event; the hide handler ignores its event and sets 0.
  const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(() => {
      listeners.get(name)?.({
        endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
      } as KeyboardEvent);
    });

  const block = () =>
    StyleSheet.flatten(screen.getByTestId('rentLocationSearch_noResult').props.style);
  const textGap = () =>
    StyleSheet.flatten(screen.getByTestId('rentLocationSearch_noResultText').props.style).marginTop;

  it('an open keyboard makes the no-result block shorter by its height and the gap smaller', async () => {
    await open({ locations: OFFERED, searchCallBack: jest.fn() });
    await type('zaragoza');
    // Measured and not written as a number, since it depends on the window height of the test
    // environment. Only the difference of 300 is fixed.
    const closedHeight = block().height as number;
    expect(textGap()).toBe(15);

    await keyboard('keyboardDidShow', 300);
    expect(block().height).toBe(closedHeight - 300);
    expect(textGap()).toBe(5);

    await keyboard('keyboardDidHide');
    expect(block().height).toBe(closedHeight);
    expect(textGap()).toBe(15);
  });

  it('stops listening when the screen is closed', async () => {
    const view = await open({ locations: OFFERED, searchCallBack: jest.fn() });
    expect(removed).toEqual([]);
    view.unmount();
    // Sorted, so the test does not depend on the order in which the two subscriptions are removed.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});

describe('choosing an office from the list', () => {
  it('hands it over first, then remembers it, then goes back once the write is issued', async () => {
    // A callback whose promise never settles: if the screen waited for it, neither the write nor
    // going back would follow.
    const searchCallBack = jest.fn(() => new Promise<void>(() => undefined));
    await open({ locations: OFFERED, searchCallBack });
    // Drops the calls made by the opening, so that the first recorded read and write below belong
    // to the choice. Clearing forgets the calls but keeps the mock's behaviour.
    getItem.mockClear();
    setItem.mockClear();
    // The write never finishes: the screen still goes back.
    setItem.mockImplementationOnce(() => new Promise<void>(() => undefined));

    await tap('rentLocationSearch_locations_2');

    expect(searchCallBack).toHaveBeenCalledTimes(1);
    expect(searchCallBack).toHaveBeenCalledWith(SANTS);
    expect(setItem).toHaveBeenCalledWith(KEY, JSON.stringify([SANTS]));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one shared counter, so numbers from different mocks
    // can be compared. Expected order: callback, read, write, going back.
    const [callback] = searchCallBack.mock.invocationCallOrder;
    const [read] = getItem.mock.invocationCallOrder;
    const [write] = setItem.mock.invocationCallOrder;
    const [back] = goBack.mock.invocationCallOrder;
    expect(callback).toBeLessThan(read!);
    expect(read).toBeLessThan(write!);
    expect(write).toBeLessThan(back!);
  });

  it('is in the history, whole, at the next opening for the same user', async () => {
    await storeHistory([ATOCHA]);
    const first = await open({ locations: OFFERED, searchCallBack: jest.fn() });
    await tap('rentLocationSearch_locations_3');
    // Closes the first screen, so the second one has to get the history from storage and not from
    // state left over.
    first.unmount();

    await open({ locations: OFFERED, searchCallBack: jest.fn() });
    // The new office goes to the end, after Atocha, so the history reads from the oldest choice to
    // the newest.
    expect(rows('history')).toEqual(['Madrid Atocha', 'Bilbao Abando']);
    expect(rows('locations')).toEqual(['Barcelona Sants', 'Sevilla Santa Justa']);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual([ATOCHA, BILBAO]);
  });

  it('an office already in the history, found by typing, leaves the history as it was', async () => {
    await storeHistory([BILBAO, ATOCHA]);
    const before = await AsyncStorage.getItem(KEY);
    const searchCallBack = jest.fn();
    await open({ locations: OFFERED, searchCallBack });
    // Bilbao is in the history and therefore missing from the opening's lower block; typing brings
    // up its row there.
    await type('bilbao');

    await tap('rentLocationSearch_locations_3');

    expect(searchCallBack).toHaveBeenCalledWith(BILBAO);
    // Compares the stored text itself, so a second entry or a changed order would show.
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a second tap before the screen closes chooses nothing more', async () => {
    const searchCallBack = jest.fn();
    await open({ locations: OFFERED, searchCallBack });
    // Both presses come before the clock moves, so both are pending when the 300 ms end. The first
    // office is the one expected: its choice sets the flag that makes a later one return at once.
    fireEvent.press(screen.getByTestId('rentLocationSearch_locations_1'));
    fireEvent.press(screen.getByTestId('rentLocationSearch_locations_4'));
    act(() => jest.advanceTimersByTime(300));
    await settle();
    expect(searchCallBack.mock.calls).toEqual([[ATOCHA]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a row answers once the taps have been quiet for 300 ms', async () => {
    const searchCallBack = jest.fn();
    await open({ locations: OFFERED, searchCallBack });
    fireEvent.press(screen.getByTestId('rentLocationSearch_locations_1'));
    act(() => jest.advanceTimersByTime(299));
    await settle();
    expect(searchCallBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(searchCallBack.mock.calls).toEqual([[ATOCHA]]);
  });

  it('a failing callback still goes back and keeps the choice', async () => {
    const searchCallBack = jest.fn(() => {
      // Thrown directly and not as a rejected promise, so this goes through the try block around
      // the call and not through the catch on the promise.
      throw new Error('page gone');
    });
    await open({ locations: OFFERED, searchCallBack });
    await tap('rentLocationSearch_locations_1');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual([ATOCHA]);
  });

  it('nobody signed in: hands the office over and remembers it too', async () => {
    const searchCallBack = jest.fn();
    // This fixture has no organization and no user id, so remembering must not depend on either.
    await open({ locations: OFFERED, searchCallBack }, { login: { userInfo: {} } });
    await tap('rentLocationSearch_locations_1');
    expect(searchCallBack).toHaveBeenCalledWith(ATOCHA);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual([ATOCHA]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('choosing from the history', () => {
  it('hands over the stored record, also of an office no longer offered, and waits for it', async () => {
    const stored = office(9, 'Closed office', { phone: '+34 900 000 009' });
    await storeHistory([ATOCHA, stored]);
    const before = await AsyncStorage.getItem(KEY);
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which separates the moment of handing over
    // from the moment of going back.
    const searchCallBack = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await open({ locations: OFFERED, searchCallBack });

    await tap('rentLocationSearch_history_9');
    expect(searchCallBack).toHaveBeenCalledWith(stored);
    expect(goBack).not.toHaveBeenCalled();

    await act(async () => finish());
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    // Choosing from the history writes nothing: Atocha and office 9 keep their places.
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });

  it('hands over the stored copy, not the office as it is offered now', async () => {
    // Same id as the offered Atocha but another name, so the comparison below fails if the screen
    // looks the office up again by id.
    const remembered = { ...ATOCHA, name: 'Atocha (old name)' };
    await storeHistory([remembered]);
    const searchCallBack = jest.fn();
    await open({ locations: OFFERED, searchCallBack });
    await tap('rentLocationSearch_history_1');
    expect(searchCallBack).toHaveBeenCalledWith(remembered);
  });
});

describe('the clear button', () => {
  it('empties the history on the device and on screen and lists every named office', async () => {
    await storeHistory([BILBAO, ATOCHA]);
    // Office 5 has an empty name. It is missing from the rows expected below, because the list
    // after clearing takes named offices only.
    await open({ locations: [...OFFERED, office(5, '')], searchCallBack: jest.fn() });

    await pressKit('rentLocationSearch_clear');
    await settle();

    // Null means that the key itself is gone, not that an empty list was stored.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(historyHeading()).toBeNull();
    expect(rows('locations')).toEqual([
      'Madrid Atocha',
      'Barcelona Sants',
      'Bilbao Abando',
      'Sevilla Santa Justa',
    ]);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the close cross', () => {
  it('goes back without handing anything over', async () => {
    const searchCallBack = jest.fn();
    await open({ locations: OFFERED, searchCallBack });
    await pressKit('rentLocationSearch_close');
    expect(goBack).toHaveBeenCalledTimes(1);
    // Closing is not a choice: it neither calls the callback nor goes through the handlers that
    // do.
    expect(searchCallBack).not.toHaveBeenCalled();
  });
});
