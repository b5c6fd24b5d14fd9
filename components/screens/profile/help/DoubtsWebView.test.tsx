/*
 * Renders the FAQ view over a test store and looks at the web view that comes out of it. One part
 * checks which stored addresses are loaded, which are refused with a notice, and what stands in
 * when there is none. The other calls the web view's own load handler to see which links may be
 * followed from inside the page. Nothing is fetched: the props and the mocked browser calls are
 * the evidence.
 */
import { act, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { DoubtsWebView } from './DoubtsWebView';

const FAQ = 'https://norvalia.fleet.localhost/faq';

/**
 * The address is typed as unknown so that a case can also store undefined. It reaches the view
 * through the login preferences, as the component takes no props.
 */
function openFaq(faqsUrl: unknown) {
  renderInStore(createTestStore({ login: { preferences: { faqsUrl } } }), <DoubtsWebView />);
}

it('loads the organization’s FAQ page with scripts and page storage', () => {
  openFaq(FAQ);
  const page = screen.UNSAFE_getByType(WebView);
  expect(page.props.source).toEqual({ uri: FAQ });
  expect(page.props.javaScriptEnabled).toBe(true);
  expect(page.props.domStorageEnabled).toBe(true);
});

// A refused address must leave no web view mounted at all, not just an empty one; the notice takes
// its place.
it.each([
  ['a plain http page', 'http://norvalia.fleet.localhost/faq', 'webPage_refused'],
  ['an app intent', 'intent://faq#Intent;scheme=https;end', 'webPage_refused'],
  ['a chat app address', 'whatsapp://send?phone=34910000000', 'webPage_refused'],
])('does not load %s but tells the user', (_case, faqsUrl, notice) => {
  openFaq(faqsUrl);
  expect(screen.getByTestId(notice)).toBeTruthy();
  expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
});

it('shows an empty page without a FAQ address', () => {
  openFaq(undefined);
  expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'about:blank' });
});

it('loads a FAQ kept on another site', () => {
  openFaq('https://help.faqdesk.example/norvalia');
  expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
    uri: 'https://help.faqdesk.example/norvalia',
  });
});

describe('links inside the FAQ page', () => {
  // Asks the page's load handler as the web view would before it follows a link, and returns the
  // verdict. The handler runs inside act because it may change state, so its answer is carried out
  // through a variable.
  const follow = (url: string, navigationType?: string): boolean => {
    const page = screen.UNSAFE_getByType(WebView);
    let allowed = true;
    act(() => {
      allowed = page.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType });
    });
    return allowed;
  };

  // Platform.OS is a shared value, so it is remembered here and put back after each test. The
  // cases themselves run as iOS whatever the test preset uses.
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'ios';
  });
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    ['another FAQ page of the organization', 'https://norvalia.fleet.localhost/faq/2', true, false],
    ['a tapped link to another site', 'https://wa.me/34910000000', true, false],
    ['an app intent', 'intent://send#Intent;package=com.whatsapp;end', false, false],
    ['a chat app address', 'whatsapp://send?phone=34910000000', false, false],
    ['a plain http page', 'http://norvalia.fleet.localhost/faq/2', false, false],
  ])('%s (%s): loads in place %p, opens in the browser %p', (_case, url, loads, outside) => {
    openFaq(FAQ);
    expect(follow(url, 'click')).toBe(loads);
    // Comparing the whole list of opened addresses also catches extra calls. Every row expects it
    // to be empty: even a tapped link to another https site stays in the web view.
    expect(jest.mocked(openBrowserAsync).mock.calls.map(([address]) => address)).toEqual(
      outside ? [url] : [],
    );
  });
});
