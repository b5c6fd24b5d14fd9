/*
 * Drives the phone-prefix chooser and the single flag through rendered output. Each picker test
 * goes through `renderPicker`, which supplies defaults and hands back the callback mocks, then
 * works the screen with `filter` and `press` and looks at rows, fields or mock calls. Fake timers
 * must be in force before `press` is used, because it moves the clock on by itself. The flag tests
 * render synchronously and need none of these helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { CountryFlag } from './CountryFlag';
import { CustomCountryPicker, type CustomCountryPickerProps } from './CustomCountryPicker';

// Load the list's modal and touchables with the file, so that no test's time limit pays for it.
void [ReactNative.Modal, ReactNative.FlatList, ReactNative.TouchableOpacity];

// Installed per test and removed afterwards, so a timer left pending by one test cannot fire in
// the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The icon font finishes loading just after the first draw; let it settle inside the test.
async function renderPicker(props: Partial<CustomCountryPickerProps> = {}) {
  const didSelect = jest.fn();
  const onClose = jest.fn();
  const all: CustomCountryPickerProps = {
    isModalVisible: true,
    didSelect,
    onClose,
    filterable: true,
    placeholder: 'Search',
    accessibilityLabel: 'selectCountry',
    language: 'en',
    ...props,
  };
  const view = render(<CustomCountryPicker {...all} />);
  // The empty async `act` lets pending promise callbacks and the state updates they cause finish
  // before the first assertion.
  await act(async () => undefined);
  return {
    didSelect,
    onClose,
    // Each call starts again from the first props, so overrides do not add up from one rerender to
    // the next, while `didSelect` and `onClose` stay the same mocks and keep their counts.
    rerender: (next: Partial<CustomCountryPickerProps>) =>
      view.rerender(<CustomCountryPicker {...all} {...next} />),
  };
}

/** Presses a kit control; its double-press guard delivers the press once the burst is quiet. */
function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  act(() => {
    // Without this step a guarded press would still be waiting when the test looks at its mocks.
    // It runs inside `act` because the delivered press may change state.
    jest.advanceTimersByTime(300);
  });
}

/**
 * The field is found by the default placeholder text, so a test that passes another `placeholder`
 * cannot use this helper.
 */
const filter = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('CustomCountryPicker', () => {
  it('shows nothing while closed', async () => {
    await renderPicker({ isModalVisible: false });
    expect(screen.queryByTestId('countryPicker')).toBeNull();
  });

  it('lists countries with their flag and calling code under a labelled list', async () => {
    await renderPicker();
    expect(screen.getByTestId('countryPicker_list').props.accessibilityLabel).toBe('selectCountry');
    const row = screen.getByLabelText('Afghanistan +93');
    expect(row).toHaveTextContent(/Afghanistan.*\+93/);
    // The flag is looked up with hidden elements included, since a picture hidden from screen
    // readers would otherwise not be found.
    expect(screen.getByTestId('countryFlag_AF', { includeHiddenElements: true })).toHaveTextContent(
      '🇦🇫',
    );
  });

  it('narrows the list to what is typed and hands the chosen country over', async () => {
    const { didSelect } = await renderPicker();
    filter('Dominican');
    // Three entries share the name "Dominican Republic", so only the calling code in the label
    // singles out one row; +1849 belongs to DO2.
    press(screen.getByLabelText('Dominican Republic +1849'));
    expect(didSelect).toHaveBeenCalledTimes(1);
    expect(didSelect.mock.calls[0][0]).toMatchObject({ cca2: 'DO2', callingCode: '1849' });
  });

  it('filters by calling code', async () => {
    await renderPicker();
    filter('+351');
    expect(screen.getByLabelText('Portugal +351')).toBeTruthy();
    // The absent row matters as much as the present one: an unfiltered list would also contain
    // Portugal.
    expect(screen.queryByLabelText('Afghanistan +93')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    await renderPicker();
    filter('qqqqxxzz');
    expect(screen.getByTestId('countryPicker_empty')).toHaveTextContent(
      'countryPicker.countryPicker_noResults',
    );
  });

  it('shows the names in the given language', async () => {
    await renderPicker({ language: 'es' });
    filter('Alemania');
    expect(screen.getByLabelText('Alemania +49')).toBeTruthy();
  });

  it('closes by its labelled close button only, and opens again with the whole list', async () => {
    const { didSelect, onClose, rerender } = await renderPicker();
    filter('Portugal');
    press(screen.getByLabelText('countryPicker.countryPicker_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(didSelect).not.toHaveBeenCalled();
    // Closing and reopening happen on the same rendered tree, so a search text kept from before
    // would show up as a field value other than "".
    rerender({ isModalVisible: false });
    rerender({ isModalVisible: true });
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.getByLabelText('Afghanistan +93')).toBeTruthy();
  });

  it('closes on the Android back key', async () => {
    const { onClose } = await renderPicker();
    const modal = screen.UNSAFE_getByType(ReactNative.Modal);
    // There is no back key in the test renderer, so the handler that React Native calls for it on
    // Android is invoked directly.
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no filter field unless filterable', async () => {
    await renderPicker({ filterable: false });
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByLabelText('Afghanistan +93')).toBeTruthy();
  });
});

describe('CountryFlag', () => {
  it('draws the flag of a code, the Dominican entries with the Dominican flag', () => {
    render(
      <>
        <CountryFlag cca2="ES" />
        <CountryFlag cca2="DO1" />
      </>,
    );
    expect(screen.getByTestId('countryFlag_ES', { includeHiddenElements: true })).toHaveTextContent(
      '🇪🇸',
    );
    expect(screen.getByTestId('countryFlag_ES', { includeHiddenElements: true })).toHaveStyle({
      width: 15,
      height: 15,
    });
    expect(
      screen.getByTestId('countryFlag_DO1', { includeHiddenElements: true }),
    ).toHaveTextContent('🇩🇴');
  });

  // `%p` prints the value in quotes or as null, which keeps the empty string visible in the test
  // title.
  it.each(['', 'ZZ', null])('draws nothing for %p', (cca2) => {
    const { toJSON } = render(<CountryFlag cca2={cca2} />);
    expect(toJSON()).toBeNull();
  });
});
