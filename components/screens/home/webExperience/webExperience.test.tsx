/*
 * Checks the web-page experience from the address up to the rendered screens. The two pure
 * functions run on tables of inputs; the screens are rendered on a test store, and the source that
 * reaches WebView shows which address came out of the login state. Navigation to the profile and
 * the switcher bar are mocked, so a press can be counted and the bar is plain text.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';

import { PLATFORM_WEB_DOMAIN, OFFICES_PAGE_URL } from '../../../../app/config';
import { navigateToUserProfile } from '../../../../state/actions/navigationHelper';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { NoLoggedWebview } from './NoLoggedWebview';
import { OfficesPage } from './OfficesPage';
import { readPageMessage, webExperienceAddress } from './webExperienceAddress';

// Jest lifts this call above the imports, so the screen gets the mocked function too. The module's
// other exports stay real.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  navigateToUserProfile: jest.fn(),
}));

jest.mock('../experienceSwitcher/ShareRentBottomBar', () => {
  // A lifted factory may not use the file's imported names, so Text is loaded inside it.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShareRentBottomBar: () => <MockText>experience bar</MockText> };
});

const page = `https://tolmira.${PLATFORM_WEB_DOMAIN}/experience`;

describe('webExperienceAddress', () => {
  // Rows hold the url, e-mail, hash and expected address. In the fragment row the url is cut at
  // '#', the query is put after the first part and '#top' is joined on again. In the last rows a
  // missing or empty user value gives the bare page, and a missing url gives undefined.
  it.each([
    ['both known', page, 'ana@example.com', 'idp-1', `${page}?email=ana%40example.com&hash=idp-1`],
    [
      'a plus sign and an odd hash',
      page,
      'a+b@x.es',
      'h&x=1/=',
      `${page}?email=a%2Bb%40x.es&hash=h%26x%3D1%2F%3D`,
    ],
    [
      'an address with a query',
      `${page}?lang=es`,
      'a@x.es',
      'h',
      `${page}?lang=es&email=a%40x.es&hash=h`,
    ],
    [
      'an address with a fragment',
      `${page}#top`,
      'a@x.es',
      'h',
      `${page}?email=a%40x.es&hash=h#top`,
    ],
    ['no hash', page, 'a@x.es', undefined, page],
    ['no e-mail (a visitor)', page, undefined, 'h', page],
    ['an empty e-mail', page, '', 'h', page],
    ['no experience', undefined, 'a@x.es', 'h', undefined],
  ])('%s', (_case, url, email, hash, expected) => {
    expect(webExperienceAddress(url, email, hash)).toBe(expected);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', undefined],
  ])('reads the page message %p without failing', (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});

function renderWebview(fixture: StoreFixture) {
  const store = createTestStore(fixture);
  render(
    <Provider store={store}>
      <MenuProvider>
        <NoLoggedWebview />
      </MenuProvider>
    </Provider>,
  );
  return store;
}

/**
 * The plus sign in the e-mail must reach the web view as %2B after its way through the store. The
 * default subdomain is not the one with a menu bar.
 */
const signedIn = (subdomain = 'tolmira'): StoreFixture => ({
  login: {
    orgWebViewExperience: { type: 'WEBVIEW', organizationId: 3, name: 'web', url: page },
    userInfo: { email: 'a+b@example.com' },
    user: { authToken: 't', extIdpHash: 'idp-7' },
    preferences: { subdomain },
  },
});

describe('NoLoggedWebview', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, so earlier presses would add to the single call
    // expected below.
    jest.mocked(navigateToUserProfile).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('loads the experience page with the user, under the menu and over the switcher', () => {
    renderWebview(signedIn());
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: `${page}?email=a%2Bb%40example.com&hash=idp-7`,
    });
    expect(screen.getByText('experience bar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('menuIcon'));
    // Fake time moves on before the count, so a press handed on up to 300 ms late is still seen.
    act(() => jest.advanceTimersByTime(300));
    expect(navigateToUserProfile).toHaveBeenCalledTimes(1);
  });

  it('loads a new address when the user changes', () => {
    const store = renderWebview(signedIn());
    act(() => {
      // An empty payload leaves no e-mail. The hash is still in the store but is not sent alone,
      // so the address falls back to the bare page.
      store.dispatch({ type: 'SAVE_USER_INFO', payload: {} });
    });
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: page });
  });

  it.each([
    ['dastiro', true],
    ['tolmira', false],
  ])('organization %p: menu in a bar of its own above the page: %p', (subdomain, inBar) => {
    renderWebview(signedIn(subdomain));
    expect(Boolean(screen.queryByTestId('noLoggedWebview_menuBar'))).toBe(inBar);
    expect(Boolean(screen.queryByTestId('menuWebviewBar'))).toBe(inBar);
    expect(screen.getByTestId('menuIcon')).toBeTruthy();
  });

  it('a page message that is not JSON changes nothing', () => {
    renderWebview(signedIn());
    const view = screen.UNSAFE_getByType(WebView);
    expect(() =>
      view.props.onMessage({ nativeEvent: { url: page, data: 'hello <not json>' } }),
    ).not.toThrow();
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: `${page}?email=a%2Bb%40example.com&hash=idp-7`,
    });
  });

  it('without a web-page experience shows an empty web view', () => {
    renderWebview({ login: { orgWebViewExperience: null } });
    // The selector gives undefined here, and WebPageView turns that into a blank page rather than
    // its refused state.
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'about:blank' });
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });
});

describe('OfficesPage', () => {
  it.each([
    ['a signed-in user', signedIn('dastiro')],
    ['a visitor', {}],
  ])('shows the offices page for %s', (_case, fixture) => {
    render(
      <Provider store={createTestStore(fixture)}>
        <OfficesPage />
      </Provider>,
    );
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: OFFICES_PAGE_URL });
  });
});
