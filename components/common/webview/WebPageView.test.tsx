/*
 * Drives `WebPageView` through the props it hands to the `WebView`: the tests call its navigation,
 * new-window, load and message handlers as the web view would. They then read the answer, the
 * source and the notice with testID `webPage_refused`. Together they pin down that https pages
 * load in place, that other addresses are refused without the system browser being opened, and
 * that caller settings cannot replace the page rules.
 */
import { act, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { Provider } from 'react-redux';

import { WebPageView } from './WebPageView';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';

const PAY = 'https://norvalia.fleet.localhost/payments/page?session=s-1';
const TERMS = 'https://legal.norvalia-docs.test/terms';

/**
 * Left without a listener, the component gives the web view no `onMessage`, which the last test
 * relies on.
 */
function renderPage(onPageMessage?: (data: string) => void) {
  const store = createTestStore({
    login: { preferences: { termsOfServiceUrl: TERMS } },
  } as StoreFixture);
  render(
    <Provider store={store}>
      <WebPageView uri={PAY} testID="page" onPageMessage={onPageMessage} />
    </Provider>,
  );
}

/**
 * Looked up on each use, because the handlers and the source belong to the latest render.
 */
const webView = () => screen.UNSAFE_getByType(WebView);

/**
 * Arguments left out stay undefined in the request, which the cast allows; the remaining fields
 * are fixed filler that the tests do not vary.
 */
function request(
  url: string,
  isTopFrame?: boolean,
  navigationType?: ShouldStartLoadRequest['navigationType'],
): ShouldStartLoadRequest {
  return {
    url,
    isTopFrame,
    navigationType,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  } as ShouldStartLoadRequest;
}

/** Asks the web view's navigation rule, as the web view does before each navigation. */
function navigate(next: ShouldStartLoadRequest): boolean {
  // The answer leaves through an outer variable because the handler runs inside `act`, which also
  // applies the state a refusal sets before the notice is looked for.
  let answer = false;
  act(() => {
    answer = webView().props.onShouldStartLoadWithRequest(next);
  });
  return answer;
}

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped before the real clock returns, so none carries over into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('navigations', () => {
  it.each(['ios', 'android'] as const)(
    'load every https page in place on %s, on any host, with its frames and redirects',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderPage();
      expect(navigate(request(PAY, true, 'other'))).toBe(true);
      expect(navigate(request(`${TERMS}?v=2`, true, 'click'))).toBe(true);
      expect(navigate(request('https://elsewhere.example/about', true, 'click'))).toBe(true);
      // A request with an address alone, naming neither frame nor kind of navigation, must still
      // load.
      expect(navigate({ url: 'https://elsewhere.example/a' } as ShouldStartLoadRequest)).toBe(true);
      expect(navigate(request('https://acs.bank.example/challenge', false, 'other'))).toBe(true);
      expect(navigate(request('https://acs.bank.example/3ds', true, 'formsubmit'))).toBe(true);
      expect(openBrowserAsync).not.toHaveBeenCalled();
      expect(screen.queryByTestId('webPage_refused')).toBeNull();
    },
  );

  // The sub-frame refusal comes first on purpose: once the notice is up, a quiet refusal could no
  // longer be told from a noisy one.
  it('refuses a top-frame address that is not https with a word, and a sub-frame one quietly', () => {
    renderPage();
    expect(navigate(request('data:text/html,<b>x</b>', false, 'other'))).toBe(false);
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
    expect(navigate(request('javascript:alert(1)', true, 'click'))).toBe(false);
    expect(screen.getByTestId('webPage_refused')).toBeTruthy();
    expect(openBrowserAsync).not.toHaveBeenCalled();
    // The page stays; the next page it loads clears the word.
    expect(webView()).toBeTruthy();
    // The start of a load resets the refusal in the component's state, so the notice does not
    // outlive the page it was about.
    act(() => webView().props.onLoadStart({ nativeEvent: { url: PAY } }));
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });

  // The third address begins with https, but what stands before the @ is user information and the
  // real host follows it, so the scheme alone is not enough to load it. With the frame unknown, a
  // refusal is shown as it would be for the top frame.
  it.each([
    ['http://norvalia.fleet.localhost/'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https://norvalia.fleet.localhost@evil.test/'],
  ])('refuses %p on Android, which tells neither the frame nor a tap', (url) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderPage();
    expect(navigate({ url } as ShouldStartLoadRequest)).toBe(false);
    expect(screen.getByTestId('webPage_refused')).toBeTruthy();
  });

  // The first target replaces the source of the same web view. The refused one must leave that
  // source untouched and only bring up the notice.
  it('opens a link for a new window in place, under the same rules', () => {
    renderPage();
    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://x.example/' } }));
    expect(webView().props.source).toEqual({ uri: 'https://x.example/' });
    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'file:///etc/hosts' } }));
    expect(webView().props.source).toEqual({ uri: 'https://x.example/' });
    expect(screen.getByTestId('webPage_refused')).toBeTruthy();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('settings of the web view', () => {
  // The whitelist is spread in through a cast because the props type leaves it out. The component
  // spreads caller settings before its own props, so `['*']` wins, while
  // `javaScriptEnabled={false}` gets through as `jsEnabled` is not given.
  it('passes through every setting it is given, the page rules keeping the last word', () => {
    const store = createTestStore({} as StoreFixture);
    render(
      <Provider store={store}>
        <WebPageView
          uri={PAY}
          testID="page"
          startInLoadingState
          geolocationEnabled
          textZoom={100}
          javaScriptEnabled={false}
          userAgent="Phone browser"
          {...({ originWhitelist: ['https://evil.example'] } as object)}
        />
      </Provider>,
    );
    expect(webView().props).toMatchObject({
      startInLoadingState: true,
      geolocationEnabled: true,
      textZoom: 100,
      javaScriptEnabled: false,
      userAgent: 'Phone browser',
      source: { uri: PAY },
      originWhitelist: ['*'],
    });
    expect(navigate(request('javascript:alert(1)', true, 'click'))).toBe(false);
  });
});

describe('messages from the page', () => {
  // Stands in for the web view's message event, where `url` is the sender; it needs a rendered
  // page with a listener, as there is no handler otherwise.
  const post = (url: string, data: string) =>
    act(() => webView().props.onMessage({ nativeEvent: { url, data } }));

  // Of five posts two arrive, in order. User information before another host, plain http and the
  // text 'null', which is how an opaque origin is written, are dropped silently.
  it('reach the listener, with their sender, only from https senders', () => {
    const listener = jest.fn();
    renderPage(listener);
    post('https://norvalia.fleet.localhost', '{"status":"ok"}');
    post('https://norvalia.fleet.localhost@evil.example/', '{"status":"forged"}');
    post('http://norvalia.fleet.localhost/payments/page', '{"status":"forged"}');
    post('null', '{"status":"forged"}');
    post(`${TERMS}#x`, 'terms');
    // The sender travels with the message, for the screens that answer only their own pages.
    expect(listener.mock.calls).toEqual([
      ['{"status":"ok"}', 'https://norvalia.fleet.localhost'],
      ['terms', `${TERMS}#x`],
    ]);
  });

  // Undefined, rather than a handler that ignores messages, is what keeps the bridge out of the
  // page.
  it('give the page no bridge when nobody listens', () => {
    renderPage();
    expect(webView().props.onMessage).toBeUndefined();
  });
});
