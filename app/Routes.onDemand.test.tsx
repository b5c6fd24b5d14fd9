// A screen of the on-demand table is not loaded with the navigator: its unit runs the first time
// its route is drawn (on the web that is when its chunk is fetched).
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as Router from './Router';
import { Routes } from './Routes';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

// Counted on the global object: the factory may run while this file's own imports load.
type LoadCounter = typeof globalThis & { webviewUnitLoads?: number };
const webviewUnitLoads = () => (globalThis as LoadCounter).webviewUnitLoads ?? 0;

jest.mock('../components/screens/webview/WebviewScreen', () => {
  const counter = globalThis as LoadCounter;
  counter.webviewUnitLoads = (counter.webviewUnitLoads ?? 0) + 1;
  return jest.requireActual('../components/screens/webview/WebviewScreen');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('loads the web-page screen only when its route is first drawn', () => {
  render(
    <Provider store={createTestStore({ login: { user: { authToken: 't' } } } as StoreFixture)}>
      <Routes />
    </Provider>,
  );
  expect(screen.getByTestId('ScreenImage')).toBeTruthy();
  act(() => Router.reset('help'));
  expect(webviewUnitLoads()).toBe(0);

  act(() => Router.push('webviewScreen', { title: 'terms', url: 'https://x.fleet.localhost/t' }));
  expect(screen.getByTestId('webviewContent_page')).toBeTruthy();
  expect(webviewUnitLoads()).toBe(1);
});
