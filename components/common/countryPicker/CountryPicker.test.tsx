/*
 * Draws the country picker and its wrapper `CustomCountryPicker` over a test store, then works
 * them as a user would: typing, pressing rows and closing. `renderPicker` and `renderWrapper` both
 * go through `draw` and return the callback mocks, while the small readers below them take row
 * texts, filter text and modal state from the rendered tree. Fake timers run throughout, so
 * `press` has to move the clock itself. The last cases draw `CountryPicker.renderFlag` alone, with
 * no store or open picker.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { FlatList, Image, Modal, StyleSheet } from 'react-native';

import { createTestStore } from '../../../test/storeFixtures';
import { renderInStore } from '../../../test/screenTesting';
import { countryEntry } from './countries';
import { CountryPicker, type CountryPickerProps } from './CountryPicker';
import { CustomCountryPicker, type CustomCountryPickerProps } from './CustomCountryPicker';

// Load the list's modal and touchables with the file, so that no test's time limit pays for it.
void [ReactNative.Modal, ReactNative.FlatList, ReactNative.TouchableOpacity];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Draws over a store whose organization prefers `assistancePhoneCountry`, once the icons load. */
async function draw(element: ReactElement, assistancePhoneCountry?: string) {
  // Without a preferred code the preferences are an empty object, so the key is absent rather than
  // undefined.
  const store = createTestStore({
    login: { preferences: assistancePhoneCountry ? { assistancePhoneCountry } : {} },
  });
  renderInStore(store, element);
  // The empty async `act` lets pending promises and the state updates they cause finish before a
  // test reads the screen.
  await act(async () => undefined);
}

async function renderPicker(props: Partial<CountryPickerProps> = {}, preferred?: string) {
  const onChange = jest.fn();
  const onClose = jest.fn();
  // The given props are spread last and win over the defaults. A case that passed its own
  // `onChange` would therefore leave the returned mock uncalled.
  await draw(<CountryPicker cca2="" onChange={onChange} onClose={onClose} {...props} />, preferred);
  return { onChange, onClose };
}

async function renderWrapper(props: Partial<CustomCountryPickerProps> = {}) {
  const didSelect = jest.fn();
  const onClose = jest.fn();
  await draw(
    <CustomCountryPicker isModalVisible didSelect={didSelect} onClose={onClose} {...props} />,
  );
  return { didSelect, onClose };
}

/** Presses a kit control; its double-press guard settles within 300 ms. */
function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // Moving the clock inside `act` applies the updates the timers cause. Without this step the
  // second of two presses in one test could fall within the guard.
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('selectCountry'), text);
/**
 * The pattern /./ finds the one text in a row that has any character. Its `children` are read raw,
 * so the trailing space after a name is kept. With no rows this throws, which is why the case for
 * an empty list queries the rows itself.
 */
const rowTexts = () =>
  screen
    .getAllByLabelText('selectedCountry')
    .map((row) => within(row).getByText(/./).props.children as string);
const firstRowName = () => rowTexts()[0]?.trim();
/**
 * Reads the `visible` prop, so it tells a hidden modal from a shown one but throws when no modal
 * is mounted.
 */
const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const filterText = () => screen.getByTestId('selectCountry').props.value as string;

describe('opening', () => {
  // Code 1 belongs to several countries, yet one fixed country comes first. An unknown code
  // behaves like none: the list simply starts at its alphabetical beginning.
  it.each([
    ['a code several countries share', '1', 'United States'],
    ['a code of one country', '34', 'Spain'],
    ['a code no country has', '999', 'Afghanistan'],
    ['no preferred code', undefined, 'Afghanistan'],
  ])('with %s first shows %p', async (_case, preferred, first) => {
    await renderPicker({}, preferred);
    expect(firstRowName()).toBe(first);
  });

  // Emptying the field again does not bring the opening order back: after 'a' and then '', the
  // preferred United States no longer leads.
  it('puts the preferred country back in its place once the search text changes', async () => {
    await renderPicker({}, '1');
    search('a');
    search('');
    expect(firstRowName()).toBe('Afghanistan');
  });

  // The codes are given out of order to show that the picker sorts by name. Å has a higher
  // character code than Z, so it comes last; a locale-aware comparison would put Åland Islands
  // before Ecuador.
  it('sorts an accented name after the unaccented ones', async () => {
    await renderPicker({ countryList: ['AX', 'ZW', 'AF', 'EC'] });
    expect(rowTexts().map((text) => text.trim())).toEqual([
      'Afghanistan',
      'Ecuador',
      'Zimbabwe',
      'Åland Islands',
    ]);
  });

  it('leaves out the excluded codes', async () => {
    // DE is excluded without being in the list, which must do no harm. The expected texts keep the
    // trailing space that each row draws.
    await renderPicker({ countryList: ['ES', 'FR', 'PT'], excludeCountries: ['FR', 'DE'] });
    expect(rowTexts()).toEqual(['Portugal ', 'Spain ']);
  });

  it('draws the first 30 rows at once, all of one height', async () => {
    await renderPicker();
    expect(screen.getAllByLabelText('selectedCountry')).toHaveLength(30);
    const list = screen.UNSAFE_getByType(FlatList);
    // The height is rounded before it is multiplied, so the offsets match rows of whole pixels. In
    // a window 1334 high, 93.38 becomes 93 and row 4 starts at 372, whereas rounding last would
    // give 374.
    const height = ReactNative.Dimensions.get('window').height * 0.07;
    expect(list.props.getItemLayout(null, 4)).toEqual({
      length: Math.round(height),
      offset: Math.round(height) * 4,
      index: 4,
    });
    expect(screen.getByTestId('list-countries')).toBeTruthy();
  });
});

describe('rows', () => {
  it.each([
    ['calling codes', { type: 2 }, 'Spain (+34) ', true],
    ['names alone', {}, 'Spain ', true],
    ['no flags', { type: 2, hideCountryFlag: true }, 'Spain (+34) ', false],
  ])('show %s', async (_case, props, text, flag) => {
    await renderPicker({ countryList: ['ES'], ...props });
    const row = screen.getByTestId('country-selector-Spain');
    expect(within(row).getByText(text)).toBeTruthy();
    // A plain query skips elements hidden from accessibility, so hidden ones are included;
    // otherwise a drawn flag could be counted as missing.
    expect(
      within(row).queryAllByTestId('country-flag-ES', { includeHiddenElements: true }),
    ).toHaveLength(flag ? 1 : 0);
  });

  it.each([
    ['the picker with the current code', 'picker', 1],
    ['the wrapper, whatever code it is given', 'wrapper', 0],
  ])('marks the current row in %s', async (_case, kind, marks) => {
    // The cast to `object` gets `cca2` past the type check of the wrapper's props, to prove that
    // the wrapper does not pass it on as the current country.
    if (kind === 'picker') await renderPicker({ cca2: 'ES' });
    else await renderWrapper({ ...({ cca2: 'ES' } as object) });
    // Only the first 30 rows are drawn at the start, and Spain lies further down, so the search
    // brings its row onto the screen.
    search('Spain');
    const spain = screen.getByTestId('country-selector-Spain');
    expect(within(spain).queryAllByTestId('country-selected-mark')).toHaveLength(marks);
    // Counting over the whole screen as well shows that no other row carries the mark.
    expect(screen.queryAllByTestId('country-selected-mark')).toHaveLength(marks);
  });

  it.each([
    ['a choice of country', true, ['Dominican Republic ', 'Ecuador '], 1],
    [
      'a choice of prefix',
      false,
      ['Dominican Republic ', 'Dominican Republic ', 'Dominican Republic ', 'Ecuador '],
      3,
    ],
  ])(
    'for %s leave out the further Dominican entries or show them',
    async (_case, flagOnly, texts, lines) => {
      // The four codes give four rows with three lines between them. With `flagOnly`, DO1 and DO2
      // drop out, leaving two rows and one line.
      await renderPicker({ flagOnly, countryList: ['EC', 'DO2', 'DO', 'DO1'] });
      expect(rowTexts()).toEqual(texts);
      expect(screen.queryAllByTestId('country-separator')).toHaveLength(lines);
    },
  );

  it('leaves them out of search results with flagOnly', async () => {
    await renderPicker({ flagOnly: true });
    search('Dominican Republic');
    expect(screen.getAllByTestId('country-selector-Dominican Republic')).toHaveLength(1);
  });

  it('offers every Dominican prefix through the wrapper', async () => {
    await renderWrapper();
    search('Dominican Republic');
    const rows = screen.getAllByTestId('country-selector-Dominican Republic');
    // Reads just the rows with this test id, since an approximate search may list other countries
    // too. The codes in the texts also show that the wrapper asks for calling codes without being
    // told.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Dominican Republic (+1809) ',
      'Dominican Republic (+1829) ',
      'Dominican Republic (+1849) ',
    ]);
  });
});

describe('search', () => {
  // The long text has 52 characters. It must still find its country, and the field must keep it
  // whole, so any shortening for the search may not reach the field.
  it.each([
    ['digits', '34', 'Spain'],
    ['a name with a typing error', 'Portgal', 'Portugal'],
    [
      'a text longer than 32 characters',
      'United Kingdom of Great Britain and Northern Ireland',
      'United Kingdom',
    ],
  ])('by %s shows the best match first', async (_case, text, first) => {
    await renderPicker();
    search(text);
    expect(firstRowName()).toBe(first);
    expect(filterText()).toBe(text);
  });

  it('goes back to the top of the list on each change', async () => {
    await renderPicker();
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    // The spy sits on the mounted list's own instance, so it has to be in place before the text
    // changes.
    const scroll = jest.spyOn(list, 'scrollToOffset');
    search('Spa');
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('shows no rows for a text nothing resembles', async () => {
    await renderPicker();
    search('qqqqxxzzqqqq');
    expect(screen.queryAllByLabelText('selectedCountry')).toHaveLength(0);
  });
});

describe('closing', () => {
  it('clears the search text first and closes on the second press', async () => {
    const { onClose, onChange } = await renderPicker();
    search('Spa');
    press(screen.getByTestId('country-picker-close'));
    // The three values are read together: after the first press the text is empty, the modal is
    // still open and `onClose` has not been called.
    expect([filterText(), modalShown(), onClose.mock.calls.length]).toEqual(['', true, 0]);
    expect(firstRowName()).toBe('Afghanistan');
    press(screen.getByTestId('country-picker-close'));
    expect([modalShown(), onClose.mock.calls.length]).toEqual([false, 1]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes on the hardware back button whatever the search text', async () => {
    const { onClose } = await renderPicker();
    search('Spa');
    // The test calls the modal's own handler, which is what the system's back button triggers.
    // Unlike the close button, it does not stop to clear the text first.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect([modalShown(), onClose.mock.calls.length]).toEqual([false, 1]);
  });

  it('tells the wrapper’s caller of the hardware back button', async () => {
    const { onClose, didSelect } = await renderWrapper();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(didSelect).not.toHaveBeenCalled();
  });
});

describe('a choice', () => {
  it('hides the picker and hands over the record: every field, the name as text, no flag', async () => {
    const { onChange, onClose } = await renderPicker({ translation: 'spa' });
    search('Alemania');
    // The row is found by its English name even though the list is searched and shown in Spanish,
    // so test ids stay the same across translations.
    press(screen.getByTestId('country-selector-Germany'));
    const germany = countryEntry('DE')!;
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual({
      cca2: 'DE',
      callingCode: '49',
      cca3: germany.cca3,
      region: germany.region,
      name: 'Alemania',
    });
    // A choice hides the modal without calling `onClose`. A caller that keeps its own open state
    // must therefore also update it in `onChange`.
    expect([modalShown(), onClose.mock.calls.length]).toEqual([false, 0]);
  });

  it('through the wrapper hands over the Dominican entry picked', async () => {
    const { didSelect } = await renderWrapper();
    search('1849');
    // The three Dominican entries share one test id, so the search for 1849 has to put the wanted
    // one first. The code handed over is DO2, not the plain DO.
    press(screen.getAllByTestId('country-selector-Dominican Republic')[0]!);
    expect(didSelect.mock.calls[0][0]).toMatchObject({ cca2: 'DO2', callingCode: '1849' });
  });
});

describe('the search field', () => {
  it.each([
    [
      'taller, without underline, in the heading font',
      true,
      { height: 64, fontFamily: 'RalewaySemiBold' },
      0,
    ],
    ['smaller and underlined', false, { height: 44, fontFamily: 'OpenSans' }, 1],
  ])('is %s as asked', async (_case, inputStyle, look, underline) => {
    await renderPicker({ inputStyle, placeholder: 'Search' });
    const field = screen.getByTestId('selectCountry');
    const style = StyleSheet.flatten(field.props.style);
    expect(style).toMatchObject(look);
    // A field without an underline may leave the width unset, which counts as 0 here.
    expect(style.borderBottomWidth ?? 0).toBe(underline);
    expect(field.props).toMatchObject({
      accessibilityLabel: 'selectCountry',
      autoCorrect: false,
      autoFocus: true,
      placeholder: 'Search',
      placeholderTextColor: '#828282',
    });
  });

  it('lays given styles over its own', async () => {
    // Styles merge property by property: height and colour are replaced, while the underline that
    // was not mentioned stays.
    await renderPicker({ styles: { input: { height: 50, color: 'red' } } });
    expect(StyleSheet.flatten(screen.getByTestId('selectCountry').props.style)).toMatchObject({
      height: 50,
      color: 'red',
      borderBottomWidth: 1,
    });
  });
});

describe('CustomCountryPicker', () => {
  it('draws only an empty container while closed', async () => {
    await renderWrapper({ isModalVisible: false });
    // The closed wrapper mounts no modal at all, whereas a picker that has closed itself keeps one
    // with `visible` false.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('CountryPicker.renderFlag', () => {
  // An unknown code such as ZZ still gets its 15 × 15 flag square, only without a picture, inside
  // the same outer box of 15% width.
  it.each([
    ['a code', 'ES', true],
    ['a further Dominican entry', 'DO1', true],
    ['a code without entry', 'ZZ', false],
  ])('for %s draws a flag box with the picture or an empty one', (_case, cca2, picture) => {
    render(CountryPicker.renderFlag(cca2));
    const flag = screen.getByTestId(`country-flag-${cca2}`, { includeHiddenElements: true });
    expect(StyleSheet.flatten(flag.props.style)).toMatchObject({ width: 15, height: 15 });
    const images = screen.UNSAFE_queryAllByType(Image);
    expect(images.map((image) => image.props.source.uri)).toEqual(
      picture ? [countryEntry(cca2)!.flag] : [],
    );
    const box = screen.getByTestId('country-flag-box', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: '15%' });
  });

  it('draws an empty box for the empty code', () => {
    render(CountryPicker.renderFlag(''));
    const box = screen.getByTestId('country-flag-box', { includeHiddenElements: true });
    // The empty code differs from an unknown one: the outer box remains to hold the width, but it
    // has no flag square inside.
    expect(box.children).toHaveLength(0);
  });
});
