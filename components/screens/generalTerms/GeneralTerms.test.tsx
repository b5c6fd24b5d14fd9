/*
 * Renders the terms screen over a test store and reads what reaches the web view, so the path
 * under test runs from the login state through the URL selector to the web view's source. A text
 * address arrives as the uri, while a missing or non-text one becomes about:blank under an
 * unchanged title. The last test swaps the record through the store that renderTerms returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';

import { GENERAL_TERMS_TITLE, GeneralTerms } from './GeneralTerms';
import { strings } from '../../../i18n/strings';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { theme } from '../../common/theme';

const TERMS = 'https://legal.norvalia-docs.test/terms';

/**
 * Takes a loose record instead of the typed login state, so a test can pass malformed terms such
 * as a numeric url; the cast gets them past the compiler.
 */
function renderTerms(login: Record<string, unknown>) {
  const store = createTestStore({ login } as StoreFixture);
  render(
    <Provider store={store}>
      <GeneralTerms />
    </Provider>,
  );
  return store;
}

describe('GeneralTerms', () => {
  it('draws its title band over the terms page of the store', () => {
    renderTerms({
      generalTerms: { id: 2, version: 2, url: TERMS },
      preferences: { termsOfServiceUrl: TERMS },
    });
    const title = screen.getByTestId('generalTerms_title');
    expect(title).toHaveTextContent(strings(GENERAL_TERMS_TITLE));
    expect(StyleSheet.flatten(title.props.style) as TextStyle).toMatchObject({
      fontSize: 24,
      textAlign: 'left',
      backgroundColor: theme.toolbarDefaultBg,
    });
    const page = screen.UNSAFE_getByType(WebView);
    expect(page.props.source).toEqual({ uri: TERMS });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.domStorageEnabled).toBe(true);
    expect(screen.queryByTestId('webviewContent_buttons')).toBeNull();
  });

  it('shows terms on a host the preferences do not name in the app', () => {
    // Empty preferences leave the record as the one source of the address, and that has to be
    // enough.
    renderTerms({ generalTerms: { id: 2, version: 2, url: TERMS }, preferences: {} });
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: TERMS });
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });

  // Optional chaining turns the null record into undefined, the empty record has no url, and 42
  // fails the selector's string check, so all three reach the web view as undefined.
  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['a record without an address', { id: 1, version: 1, url: 42 }],
  ])('keeps its title over an empty web view with %s', (_case, generalTerms) => {
    renderTerms({ generalTerms });
    expect(screen.getByTestId('generalTerms_title')).toBeTruthy();
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'about:blank' });
  });

  it('shows the new terms when the record arrives, and guards against it vanishing', () => {
    const store = renderTerms({ generalTerms: {}, preferences: { termsOfServiceUrl: TERMS } });
    act(() => {
      store.dispatch({ type: 'SAVE_GENERALTERMS', payload: { id: 3, version: 3, url: TERMS } });
    });
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: TERMS });
    // The record goes to null while the screen is mounted, so the selector has to yield undefined
    // here and not throw.
    act(() => {
      store.dispatch({ type: 'SAVE_GENERALTERMS', payload: null });
    });
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'about:blank' });
  });
});
