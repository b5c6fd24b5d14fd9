/*
 * Renders the experience bar over a test store and checks when it is hidden, how its buttons look
 * and what a tap does. Most cases pass a list of experiences to renderBar, which places it in the
 * stored preferences, and then read labels, colours and pictures from the screen. The switching
 * action is mocked, so a tap is judged by the type it was called with and the store's current
 * experience stays as it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { Provider } from 'react-redux';

import { toggleItemExperience } from '../../../../state/actions/organization';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import { OTHER_EXPERIENCE_COLOR } from './experienceEntries';
import { ShareRentBottomBar } from './ShareRentBottomBar';

// The mock keeps the shape of a thunk that returns a promise, because the bar calls catch on the
// result of dispatch; returning a plain value would make the tap throw.
jest.mock('../../../../state/actions/organization', () => ({
  ...jest.requireActual('../../../../state/actions/organization'),
  toggleItemExperience: jest.fn(() => async () => undefined),
}));

// Marks each looked-up text with its key, so a label proves which key was read. Texts from
// stringsFromLocale stay real, which is why ride hailing shows Hail and no marked key.
jest.mock('../../../../i18n/strings', () => ({
  ...jest.requireActual('../../../../i18n/strings'),
  strings: (key: string) => `text of ${key}`,
}));

/**
 * Leaves out name and icon unless a test gives them, so the fallbacks by type apply by default.
 */
const entry = (type: string, extra: Record<string, unknown> = {}) => ({
  type,
  organizationId: 1,
  ...extra,
});

/**
 * The fixture's login fields are spread after the preferences, so a fixture that brings its own
 * preferences would replace the experience list passed here.
 */
function renderBar(experiences: unknown, fixture: StoreFixture = {}) {
  const store = createTestStore({
    ...fixture,
    login: { preferences: { organizationExperiences: experiences }, ...fixture.login },
  });
  render(
    <Provider store={store}>
      <ShareRentBottomBar />
    </Provider>,
  );
  return store;
}

/**
 * The label's style is nested arrays, with the button's colour coming after the fixed label style;
 * flattening gives the colour that wins.
 */
const labelColor = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(toggleItemExperience).mockClear();
  // A picture address would be fetched; no network in tests.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Two entries are the fewest that keep the bar visible, so the cases using this list are hidden,
 * if at all, for another reason.
 */
const two = [entry('ONE_WAY', { name: 'Share' }), entry('ROUND_TRIP', { name: 'Rent' })];

describe('when the bar stands aside', () => {
  // A list of one or none hides the bar, but a list that is not there at all does not: the length
  // rule applies to arrays only, so undefined leaves the bar drawn without buttons.
  it.each([
    ['one experience', [entry('ONE_WAY')], {}, false],
    ['an empty list', [], {}, false],
    [
      'a reservation awaiting payment (15)',
      two,
      { login: { reservations: [{ state: 15 }] } },
      false,
    ],
    [
      'a reservation awaiting payment (17)',
      two,
      { login: { reservations: [{ state: 17 }] } },
      false,
    ],
    ['the loader showing', two, { loadingTypes: { getReservations: true } }, false],
    ['a flag the loader ignores', two, { loadingTypes: { loadPreferences: true } }, true],
    ['a reservation in use', two, { login: { reservations: [{ state: 10 }] } }, true],
    ['no experience list', undefined, {}, true],
  ])('%s: bar shown %p', (_case, experiences, fixture, shown) => {
    renderBar(experiences, fixture as StoreFixture);
    expect(Boolean(screen.queryByTestId('shareRentBottomBar'))).toBe(shown);
  });

  it('comes back when the pending payment is settled', () => {
    const store = renderBar(two, { login: { reservations: [{ state: 15 }] } });
    expect(screen.queryByTestId('shareRentBottomBar')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SAVE_CURRENT_RESERVATIONS', payload: [{ state: 10 }] });
    });
    expect(screen.queryByTestId('shareRentBottomBar')).toBeTruthy();
  });
});

describe('the buttons', () => {
  // A separator is drawn before every entry but the first, so three entries give two.
  it('one button per experience in order, a separator between neighbours only', () => {
    renderBar([
      entry('ONE_WAY', { name: 'A' }),
      entry('ROUND_TRIP', { name: 'B' }),
      entry('WEBVIEW', { name: 'C' }),
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(screen.getAllByTestId('experienceSeparator')).toHaveLength(2);
  });

  it.each([
    ['ROUND_TRIP', 'text of bottom_bar.bottomBar_rent', 'rentIcon'],
    ['WEBVIEW', 'text of bottom_bar.bottomBar_webview', 'webviewIcon'],
    ['ONE_WAY', 'text of bottom_bar.bottomBar_share', 'shareIcon'],
    ['RIDE_HAILING', 'Hail', 'shareIcon'],
  ])('%s without name or icon: label %p and its own picture', (type, label, picture) => {
    // The second entry is there to keep the bar visible. Its type has no picture of its own and
    // its name differs, so the label and picture found belong to the first.
    renderBar([entry(type), entry('VIRTUAL_KEY_FLEETBOX', { name: 'other' })]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('a name wins over the type; a key-box entry with neither is an empty button that switches', () => {
    renderBar([entry('ROUND_TRIP', { name: 'Long rentals' }), entry('VIRTUAL_KEY_FLEETBOX')]);
    expect(screen.getByText('Long rentals')).toBeTruthy();
    expect(screen.queryByText('text of bottom_bar.bottomBar_rent')).toBeNull();
    const keyBox = screen.getByTestId('experience_VIRTUAL_KEY_FLEETBOX');
    // The pattern matches the test ids of the built-in pictures; the one hit is the rent picture,
    // so the key-box button has none.
    expect(screen.queryAllByTestId(/Icon$/)).toHaveLength(1);
    fireEvent.press(keyBox);
    act(() => jest.advanceTimersByTime(300));
    expect(toggleItemExperience).toHaveBeenCalledWith('VIRTUAL_KEY_FLEETBOX');
  });

  // The current experience is a separate object without a name, so the match rests on its type.
  // Colours are listed in the order Share, Rent.
  it.each([
    ['no current experience', null, [OTHER_EXPERIENCE_COLOR, OTHER_EXPERIENCE_COLOR]],
    [
      'the current one in the brand colour',
      entry('ROUND_TRIP'),
      [OTHER_EXPERIENCE_COLOR, theme.brandPrimary],
    ],
  ])('colours with %s', (_case, current, colours) => {
    renderBar(two, { login: { currentExperience: current } });
    expect([labelColor('Share'), labelColor('Rent')]).toEqual(colours);
  });

  // The first icon passes the https pattern and goes to SvgUri; round_trip does not, so that entry
  // gets the picture of its type.
  it('draws an https picture address in the button colour; a bare name falls back to the type picture', () => {
    renderBar(
      [
        entry('ONE_WAY', { name: 'Share', icon: 'https://cdn.example.com/share.svg' }),
        entry('ROUND_TRIP', { name: 'Rent', icon: 'round_trip' }),
      ],
      { login: { currentExperience: entry('ONE_WAY') } },
    );
    const picture = screen.UNSAFE_getByType(SvgUri);
    expect(picture.props).toMatchObject({
      uri: 'https://cdn.example.com/share.svg',
      width: 32,
      height: 32,
      fill: theme.brandPrimary,
    });
    expect(screen.getByTestId('rentIcon')).toBeTruthy();
  });

  it('a tap switches to that experience, the current one included, once per burst', () => {
    renderBar(two, { login: { currentExperience: entry('ONE_WAY') } });
    fireEvent.press(screen.getByTestId('experience_ONE_WAY'));
    // The second press comes before the clock moves, so both belong to one burst and must lead to
    // a single call.
    fireEvent.press(screen.getByTestId('experience_ONE_WAY'));
    act(() => jest.advanceTimersByTime(300));
    expect(toggleItemExperience).toHaveBeenCalledTimes(1);
    expect(toggleItemExperience).toHaveBeenCalledWith('ONE_WAY');
  });
});
