/*
 * Renders the titled web page screen and checks which viewer an address ends up in, what source
 * the web view receives and what the heading shows. The assertions on the web view read its props,
 * so they cover what the screen asks for and not what a page does once loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';

import { WebviewScreen, type WebviewScreenProps } from './WebviewScreen';
import { PLATFORM_WEB_DOMAIN } from '../../../app/config';
import { createTestStore } from '../../../test/storeFixtures';

/**
 * Built from the configured domain, so the address stays under the platform's own domain whatever
 * that setting holds.
 */
const page = `https://demo.${PLATFORM_WEB_DOMAIN}/terms`;

function renderScreen(props: WebviewScreenProps) {
  const view = (next: WebviewScreenProps) => (
    <Provider store={createTestStore()}>
      <WebviewScreen {...next} />
    </Provider>
  );
  const result = render(view(props));
  // Rendering the same component types again updates the mounted screen instead of mounting a new
  // one, which lets a test change the props midway. Each call does build a fresh store.
  return { rerenderWith: (next: WebviewScreenProps) => result.rerender(view(next)) };
}

it.each([
  [`${page}.pdf`, 'webviewContent_pdf'],
  [page, 'webviewContent_page'],
])('shows %p in the %p viewer', (url, testID) => {
  renderScreen({ title: 'terms', url });
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('shows the page of its url with the viewer’s defaults', () => {
  renderScreen({ title: 'terms', url: page });
  const view = screen.UNSAFE_getByType(WebView);
  expect(view.props.source).toEqual({ uri: page });
  expect(view.props.javaScriptEnabled).toBe(true);
  expect(view.props.domStorageEnabled).toBe(true);
  expect(screen.queryByTestId('webviewContent_buttons')).toBeNull();
});

// Only the first letter changes: "privacy policy" becomes "Privacy policy". With an empty title
// the heading element stays and the page below is still shown.
it('capitalizes the title and shows an empty heading without one', () => {
  const { rerenderWith } = renderScreen({ title: 'privacy policy', url: page });
  expect(screen.getByTestId('WebviewScreen_title')).toHaveTextContent('Privacy policy');
  rerenderWith({ title: '', url: page });
  expect(screen.getByTestId('WebviewScreen_title')).toHaveTextContent('');
  expect(screen.getByTestId('webviewContent_page')).toBeTruthy();
});

// An https address on another host is passed on unchanged, and a missing one becomes about:blank;
// neither brings up the refusal notice.
it.each([
  ['https://help.elsewhere.example/terms', 'https://help.elsewhere.example/terms'],
  [undefined, 'about:blank'],
])('loads %p in the web view as %p', (url, loaded) => {
  renderScreen({ title: 'x', url });
  expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: loaded });
  expect(screen.queryByTestId('webPage_refused')).toBeNull();
});

it('does not load a plain http page but says so', () => {
  renderScreen({ title: 'x', url: 'http://demo.example.com/terms' });
  expect(screen.getByTestId('webPage_refused')).toBeTruthy();
  // The query variant returns null when no web view exists, where the get variant would throw.
  expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
});
