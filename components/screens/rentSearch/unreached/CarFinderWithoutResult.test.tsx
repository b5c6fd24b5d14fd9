/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Pacific/Auckland
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { setDefaultTimeZone } from '../../../../app/dateUtils';
import { pressKit } from '../../../../test/screenTesting';
import { setDeviceLanguages } from '../../../../test/setup/localization';
import { theme } from '../../../common/theme';
import { ThemeProvider } from '../../../common/ThemeProvider';
import { CarFinderWithoutResult, type CarFinderWithoutResultProps } from './CarFinderWithoutResult';
import { routerCalls, setUpPageTests } from './testSupport';

jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

/**
 * Date.UTC counts months from 0, so these are 14 January 10:30 and 31 December 23:45. At the
 * second instant it is already 1 January in Auckland and still 18:45 in Bogotá, so a period
 * written in local time would fail the check in either zone.
 */
const DATES = { fromDate: Date.UTC(2026, 0, 14, 10, 30), toDate: Date.UTC(2026, 11, 31, 23, 45) };
/**
 * Handed in through the ThemeProvider, since the page takes the colour of the sad face from
 * useTheme and not from the imported theme.
 */
const BRAND = '#AA0033';

async function open(props: CarFinderWithoutResultProps) {
  render(
    <ThemeProvider theme={{ ...theme, brandPrimary: BRAND }}>
      <CarFinderWithoutResult {...props} />
    </ThemeProvider>,
  );
  await act(async () => undefined);
}

setUpPageTests();

describe('CarFinderWithoutResult search summary', () => {
  // The empty string counts as no place: it leads to the same fixed title as undefined.
  it.each([
    ['the searched place', 'Madrid Atocha', 'Madrid Atocha'],
    ['a fixed place for an empty place', '', 'Cerca de Las Rozas'],
    ['a fixed place without a place', undefined, 'Cerca de Las Rozas'],
  ])('is titled with %s', async (_case, position, title) => {
    await open({ dateDict: DATES, position });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['an English device in New Zealand', 'en-NZ', 'Pacific/Auckland'],
    ['a Spanish device in Bogotá', 'es-CO', 'America/Bogota'],
  ])('shows the period in UTC with English months on %s', async (_case, language, zone) => {
    // Language and zone must be in place before the page opens, because it works out the period
    // once, in its first render.
    setDeviceLanguages(language);
    setDefaultTimeZone(zone);
    await open({ dateDict: DATES, position: 'Madrid Atocha' });
    expect(screen.getByTestId('sortFilter-dates')).toHaveTextContent(
      /^14 Jan 10:30 .*31 Dec 23:45$/,
    );
  });

  // NaN is a number but not finite, and null is not a number, so both become the empty text before
  // any formatting. That is why neither digits nor "Invalid" may appear.
  it.each([
    ['no period', undefined],
    ['an empty period', {}],
    ['unreadable dates', { fromDate: Number.NaN, toDate: null }],
  ])('still draws with %s', async (_case, dateDict) => {
    await open({ dateDict, position: 'Madrid Atocha' });
    expect(screen.getByTestId('sortFilter-dates')).not.toHaveTextContent(/\d|Invalid/);
    expect(screen.getByTestId('carWithoutResult-notFound')).toHaveTextContent('No results');
  });
});

describe('CarFinderWithoutResult buttons', () => {
  // The page passes no sort callback, so the expected list of navigations for that button is
  // empty.
  it.each([
    ['filter button opens the filter screen', 'sortFilter-filter', [['push', 'filterResult']]],
    ['sort button does nothing', 'sortFilter-sort', []],
    ['back arrow goes back', 'searchHeader-back', [['goBack']]],
  ])('the %s', async (_case, testID, calls) => {
    await open({ dateDict: DATES, position: 'Madrid Atocha' });
    await pressKit(testID);
    expect(routerCalls()).toEqual(calls);
  });
});

describe('CarFinderWithoutResult news', () => {
  it('fills the window with the sad face in the brand colour over the news', async () => {
    await open({ dateDict: DATES, position: 'Madrid Atocha' });
    const page = StyleSheet.flatten(
      screen.getByTestId('carWithoutResult').props.style as ViewStyle,
    );
    expect(page.height).toBe(Dimensions.get('window').height);
    // Walks the whole picture and keeps the nodes that paint something; a fill of "none" or a
    // missing fill says nothing about the colour.
    const fills = screen
      .getByTestId('sadNews')
      .findAll((node) => typeof node.props.fill === 'string' && node.props.fill !== 'none')
      .map((node) => node.props.fill as string);
    expect(fills.length).toBeGreaterThan(0);
    // The set folds repeated fills into one, so a single part in another colour is enough to fail.
    expect(new Set(fills)).toEqual(new Set([BRAND]));
    expect(screen.getByTestId('carWithoutResult-unavailable')).toHaveTextContent(
      'We could not find a vehicle available within your search criteria',
    );
  });
});
