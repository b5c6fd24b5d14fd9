/*
 * Draws the document screen body in a store provider and checks what it hands to the viewers and
 * the button row. Each test passes its properties through one render helper, then looks for the
 * web view, the PDF viewer or the refusal notice, of which the address decides. The remaining
 * tests follow null and absent properties down to the web view, and button entries to their cells
 * and presses. Fake timers surround each test, and the browser opener has to be a mock whose calls
 * are cleared between tests, because its call counts are asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';

import { PAGE_REFUSED_KEY } from './PageNotice';
import { WebviewContent, type WebviewContentProps } from './WebviewContent';
import { PLATFORM_WEB_DOMAIN } from '../../../app/config';
import { strings } from '../../../i18n/strings';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { FleetButtonPresets } from '../buttonKit';

const PAGE = `https://demo.${PLATFORM_WEB_DOMAIN}/terms`;
const TERMS_HOST_PAGE = 'https://legal.norvalia-docs.test/terms';

function renderContent(props: WebviewContentProps, preferences: Record<string, unknown> = {}) {
  const store = createTestStore({ login: { preferences } } as StoreFixture);
  const view = (next: WebviewContentProps): ReactElement => (
    <Provider store={store}>
      <WebviewContent {...next} />
    </Provider>
  );
  const result = render(view(props));
  return { ...result, rerenderWith: (next: WebviewContentProps) => result.rerender(view(next)) };
}

/**
 * The lookup goes by component type, so the tests see the props given to `WebView` itself. It
 * throws unless exactly one is drawn.
 */
const webView = () => screen.UNSAFE_getByType(WebView);
/**
 * Flattening an absent style gives undefined; the empty object lets callers read a field such as
 * `flex` regardless.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers are cleared while the fake clock is still installed; after the switch back
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the viewer an address opens in', () => {
  // The second file name has a dot of its own, so the choice must rest on the last extension and
  // not on the first.
  it.each([`${PAGE}.pdf`, `https://files.${PLATFORM_WEB_DOMAIN}/2024.terms.pdf`])(
    '%p opens the PDF viewer on that address',
    (address) => {
      renderContent({ contentUrl: address });
      const pdf = screen.getByTestId('pdfViewer');
      expect(pdf.props.source).toEqual({ uri: address });
      // Untrusted certificates are refused.
      expect(pdf.props.trustAllCerts).toBe(false);
      expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    },
  );

  it.each([
    PAGE,
    `${PAGE}.html`,
    `https://demo.${PLATFORM_WEB_DOMAIN}/`,
    // a query after the extension, or the extension in capitals
    `${PAGE}.pdf?v=2`,
    `${PAGE}.PDF`,
  ])('%p opens the web view on that address', (address) => {
    renderContent({ contentUrl: address });
    expect(webView().props.source).toEqual({ uri: address });
    expect(screen.queryByTestId('pdfViewer')).toBeNull();
  });

  it('opens a link in a document in the browser, and refuses one that is not https', async () => {
    renderContent({ contentUrl: `${PAGE}.pdf` });
    const pdf = screen.getByTestId('pdfViewer');
    // The handler may finish its work in a promise, so the async `act` lets that settle before the
    // assertions.
    await act(async () => pdf.props.onPressLink('https://elsewhere.example/more'));
    expect(openBrowserAsync).toHaveBeenCalledWith('https://elsewhere.example/more', {
      windowFeatures: { noopener: true, noreferrer: true },
    });
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
    await act(async () => pdf.props.onPressLink('javascript:alert(1)'));
    // The count is still one from the https link, which shows that the script address did not
    // reach the browser.
    expect(openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('webPage_refused')).toBeTruthy();
    // The notice appears together with the document: a refused link does not take the open PDF
    // away.
    expect(screen.getByTestId('pdfViewer')).toBeTruthy();
  });
});

describe('properties and their defaults', () => {
  // A default parameter replaces undefined but not null. With `jsEnabled: null` the value stays
  // null, the comparison with true gives false, and scripts are off, while `{}` takes the default
  // and leaves them on.
  it.each([
    [{}, true, true],
    [{ jsEnabled: false }, false, true],
    [{ jsEnabled: null }, false, true],
    [{ storageEnabled: false }, true, false],
    [{ storageEnabled: null }, true, false],
    [{ jsEnabled: true, storageEnabled: true }, true, true],
  ] as const)('%p: scripts %p, DOM storage %p', (props, scripts, storage) => {
    renderContent({ contentUrl: PAGE, ...props });
    expect(webView().props.javaScriptEnabled).toBe(scripts);
    expect(webView().props.domStorageEnabled).toBe(storage);
  });

  it.each([
    [{}, false],
    [{ scrollEnabled: null }, false],
    [{ scrollEnabled: false }, false],
    [{ scrollEnabled: true }, true],
  ] as const)('%p: the outer container scrolls: %p', (props, scrolls) => {
    renderContent({ contentUrl: PAGE, ...props });
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(scrolls);
  });

  it('merges the given style over the web view’s own', () => {
    // The caller's style comes last in the style array, so its fields win over earlier ones.
    // `toMatchObject` ignores the others, such as the window width the component adds.
    renderContent({ contentUrl: PAGE, style: { backgroundColor: '#123456', flex: 3 } });
    expect(flat(webView().props.style)).toMatchObject({ backgroundColor: '#123456', flex: 3 });
  });

  it('lets every navigation reach the page rules rather than the system opener', () => {
    renderContent({ contentUrl: PAGE });
    // The web view library passes an address outside this list to the operating system, so a
    // narrower list would let such links bypass the page rules.
    expect(webView().props.originWhitelist).toEqual(['*']);
  });
});

describe('the button row', () => {
  // The three cases stop at different points: absent takes the empty default, null fails the array
  // check, and an empty array fails the length check.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('is not drawn when the buttons are %s', (_case, buttons) => {
    renderContent({ contentUrl: PAGE, buttons });
    expect(screen.queryByTestId('webviewContent_buttons')).toBeNull();
    expect(screen.getByTestId('webviewContent_page')).toBeTruthy();
  });

  it('draws descriptions as buttons of equal width, places built elements unchanged and skips empty ones', () => {
    const accept = jest.fn();
    const cancel = jest.fn();
    const element = <Text testID="ownElement">Own</Text>;
    // Of the five entries, `{}` has no fields and draws nothing, and the built element goes in
    // without a cell. That leaves Cancel, Accept and Later as the three cells, so index 1 below is
    // Accept.
    renderContent({
      contentUrl: PAGE,
      buttons: [
        { name: 'Cancel', preset: FleetButtonPresets.ROUNDED, onPress: cancel, testID: 'cancel' },
        {},
        element,
        {
          name: 'Accept',
          preset: FleetButtonPresets.ROUNDED,
          transparentButton: true,
          onPress: accept,
          accessibilityLabel: 'accept terms',
          testID: 'accept',
          style: { marginHorizontal: 4, backgroundColor: '#eeeeee' },
        },
        { name: 'Later', onPress: jest.fn(), testID: 'later' },
      ],
    });

    const cells = screen.getAllByTestId('webviewContent_buttonCell');
    expect(cells).toHaveLength(3);
    // Accept's own style is applied after the share but sets no `flex`, so its cell keeps the
    // value 1 as well.
    const widths = cells.map((cell) => flat(cell.props.style).flex);
    expect(widths).toEqual([1, 1, 1]);
    expect(flat(cells[1]?.props.style)).toMatchObject({ marginHorizontal: 4 });

    // Entries keep their order; the element sits between the first and second buttons.
    const tree = JSON.stringify(screen.toJSON());
    // The serialized tree lists elements in drawing order, so text positions stand for their order
    // on screen. A missing id gives -1, which is ruled out first because it could still pass the
    // order check.
    const positions = ['cancel', 'ownElement', 'accept', 'later'].map((id) =>
      tree.indexOf(`"testID":"${id}"`),
    );
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The copy matters because `sort` changes its array in place and would make the comparison
    // always succeed. The comparator makes it numeric; by default 1200 would sort before 300.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    expect(screen.getByTestId('ownElement')).toHaveTextContent('Own');
    // The rounded preset shows the name in capitals, while Later, without a preset, keeps its
    // spelling.
    expect(screen.getByTestId('accept')).toHaveTextContent('ACCEPT');
    expect(screen.getByLabelText('accept terms')).toBeTruthy();
    expect(screen.getByTestId('later')).toHaveTextContent('Later');

    fireEvent.press(screen.getByTestId('accept'));
    // Moving the clock before counting also catches a second call delayed by up to 300 ms.
    act(() => jest.advanceTimersByTime(300));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('pages on any host', () => {
  it.each([
    TERMS_HOST_PAGE,
    'https://help.elsewhere.example/faq?lang=en',
    'https://experience.shop.example/start',
  ])('loads %p in the app, whatever the preferences name', (address) => {
    renderContent({ contentUrl: address }, {});
    expect(webView().props.source).toEqual({ uri: address });
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });

  it.each([undefined, null, ''])('shows an empty web view without an address (%p)', (address) => {
    renderContent({ contentUrl: address });
    // The missing address is replaced by a blank page, so the web view still receives a valid
    // source.
    expect(webView().props.source).toEqual({ uri: 'about:blank' });
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });

  // The last address is the only https one. Other https hosts load, so it is the user information
  // before the @ that gets it refused.
  it.each([
    'http://demo.fleet.localhost/terms',
    'javascript:alert(1)',
    'data:text/html,hello',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://fleet.localhost@evil.test/',
  ])('says %p cannot be shown', (address) => {
    renderContent({ contentUrl: address, buttons: [{ name: 'Back', onPress: jest.fn() }] });
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    // The expected wording is looked up by its key, so editing the text does not break the test.
    expect(screen.getByTestId('webPage_refused')).toHaveTextContent(strings(PAGE_REFUSED_KEY));
    // The buttons stay usable.
    expect(screen.getByTestId('webviewContent_buttons')).toBeTruthy();
  });
});
