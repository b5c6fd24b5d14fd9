/*
 * Renders the web page view inside a store provider and inspects the iframe it draws, then plays
 * window messages into it. The frame tests reach the iframe through the wrapper's test id and read
 * its props, as no real page is loaded. The message tests swap the window's listener functions for
 * a shared list; a posted event runs through that list into the view's own listener, which
 * compares its source with the mocked frame window. That list is emptied before each of them, so
 * the subscription counts start at zero.
 */
import { act, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { WebPageView } from './WebPageView.web';
import { PdfDocumentView } from './PdfDocumentView.web';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';

const PAY = 'https://norvalia.fleet.localhost/payments/page?session=s-1';
const TERMS = 'https://legal.norvalia-docs.test/terms';

type Listener = (event: Partial<MessageEvent>) => void;

function renderWeb(ui: React.ReactElement, options?: RenderOptions) {
  const store = createTestStore({
    login: { preferences: { termsOfServiceUrl: TERMS } },
  } as StoreFixture);
  return render(<Provider store={store}>{ui}</Provider>, options);
}

/**
 * `findByType` throws unless it finds exactly one iframe under the wrapper, so each use also
 * checks that a single frame was drawn.
 */
const frameIn = (testID: string): ReactTestInstance =>
  screen.getByTestId(testID).findByType('iframe' as unknown as React.ElementType);

// Every part of an address that may identify the user or their session: the whole address, its path
// and query, each path segment and each query value (a two-letter value such as a language names
// no one).
function secretParts(address: string): string[] {
  const url = new URL(address);
  const segments = url.pathname.split('/').filter((segment) => segment.length > 0);
  const values = [...url.searchParams.values()];
  // For the session address below this keeps `account`, `session` and `tok-8f2a91` beside the
  // longer parts, while `es` falls to the length filter. The filter also drops the empty query of
  // the PDF address; every text includes an empty string, so keeping it would report each
  // attribute as a leak.
  return [
    address,
    `${url.pathname}${url.search}`,
    url.pathname,
    url.search,
    ...segments,
    ...values,
  ].filter((part) => part.length > 2);
}

// Every value an element carries besides its `src`, as text, nested style records included.
function otherAttributeTexts(props: Record<string, unknown>): [string, string][] {
  // `children` is left out because the wrapper's children hold the iframe element, `src` included;
  // the frame's own props are checked separately.
  return (
    Object.entries(props)
      // Event handlers are no attributes of the element: the page cannot read them.
      .filter(
        ([name, value]) => name !== 'src' && name !== 'children' && typeof value !== 'function',
      )
      .map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)])
  );
}

describe('the page frame', () => {
  // The wrapper's test id is compared too, so an address listed here must have no part that occurs
  // in `page`. `PAY`, with its `/page` segment, would be reported although nothing leaked.
  it.each([
    'https://demo.fleet.localhost/account/session?authToken=tok-8f2a91&lang=es',
    'https://demo.fleet.localhost/documents/contract-4471.pdf',
  ])('puts %p in the frame source and nowhere else', (address) => {
    renderWeb(<WebPageView uri={address} testID="page" />);
    const wrapper = screen.getByTestId('page');
    const frame = frameIn('page');
    expect(frame.props.src).toBe(address);
    // The frame keeps an accessible name, just not one made from the address.
    expect(frame.props.title).toEqual(expect.stringMatching(/\S/));
    // Each leak is a sentence such as `title holds tok-8f2a91`, so a failed comparison with the
    // empty list names the attribute and the part.
    const leaks = [frame.props, wrapper.props].flatMap((props: Record<string, unknown>) =>
      otherAttributeTexts(props).flatMap(([name, text]) =>
        secretParts(address)
          .filter((part) => text.includes(part))
          .map((part) => `${name} holds ${part}`),
      ),
    );
    expect(leaks).toEqual([]);
  });

  // The undefined row covers the defaults: with neither setting given, both fall through to true.
  it.each([
    [undefined, undefined, ['allow-scripts', 'allow-same-origin']],
    [false, true, ['allow-same-origin']],
    [true, false, ['allow-scripts']],
    [false, false, []],
  ])('scripts %p, storage %p: the sandbox grants %p', (jsEnabled, storageEnabled, granted) => {
    renderWeb(
      <WebPageView uri={PAY} jsEnabled={jsEnabled} storageEnabled={storageEnabled} testID="page" />,
    );
    // The standing tokens for forms and popups are filtered out before comparing. What remains
    // keeps the order of `frameSandbox`, so scripts must come before same-origin in the expected
    // lists.
    const tokens = String(frameIn('page').props.sandbox).split(' ');
    expect(
      tokens.filter((token) => ['allow-scripts', 'allow-same-origin'].includes(token)),
    ).toEqual(granted);
    // The framed page can never move the app's own window.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('frames a page of any host', () => {
    renderWeb(<WebPageView uri="https://elsewhere.example/x" testID="page" />);
    expect(frameIn('page').props.src).toBe('https://elsewhere.example/x');
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });

  // A missing address is treated as loadable without asking the page rules, which is why an empty
  // frame appears here and not the refusal notice.
  it.each([undefined, null, ''])('draws an empty frame without an address (%p)', (address) => {
    renderWeb(<WebPageView uri={address} testID="page" />);
    expect(frameIn('page').props.src).toBeUndefined();
    expect(screen.queryByTestId('webPage_refused')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'http://demo.fleet.localhost/', 'data:text/html,x'])(
    'says %p cannot be shown instead of framing it',
    (address) => {
      renderWeb(<WebPageView uri={address} testID="page" />);
      expect(screen.getByTestId('webPage_refused')).toBeTruthy();
      // `findAllByType` returns an empty list when nothing matches, where the `frameIn` helper
      // would throw.
      expect(
        screen.getByTestId('page').findAllByType('iframe' as unknown as React.ElementType),
      ).toEqual([]);
    },
  );

  it('shows the loading indicator over a page asked to start loading, until it has loaded', () => {
    renderWeb(<WebPageView uri={PAY} testID="page" startInLoadingState geolocationEnabled />);
    expect(screen.getByTestId('webPage_loading')).toBeTruthy();
    expect(frameIn('page').props.allow).toBe('geolocation');
    // The indicator stays while the last loaded address differs from the current one. That address
    // starts as null and `onLoad` sets it to `PAY`; `act` applies the state change before the next
    // query.
    act(() => frameIn('page').props.onLoad());
    expect(screen.queryByTestId('webPage_loading')).toBeNull();
  });

  it('shows no indicator and grants no geolocation unless asked', () => {
    renderWeb(<WebPageView uri={PAY} testID="page" />);
    // Nothing has loaded here either, so the indicator is absent only because
    // `startInLoadingState` was not given.
    expect(screen.queryByTestId('webPage_loading')).toBeNull();
    expect(frameIn('page').props.allow).toBeUndefined();
  });

  it('shows a PDF document in the same frame', () => {
    renderWeb(<PdfDocumentView uri={`${TERMS}.pdf`} testID="pdf" />);
    expect(frameIn('pdf').props.src).toBe(`${TERMS}.pdf`);
  });
});

describe('messages from the framed page', () => {
  const win = window as unknown as {
    addEventListener?: (type: string, listener: Listener) => void;
    removeEventListener?: (type: string, listener: Listener) => void;
  };
  // Only the identity of these two objects matters: the view compares the event's source with the
  // frame's `contentWindow` by reference.
  const frameWindow = { name: 'the frame' };
  const otherWindow = { name: 'another frame' };
  let listeners: Listener[] = [];

  // The test environment's window has no event target of its own; this file's stand-in stays for
  // the whole file, since views may unsubscribe after a test's own hooks have run.
  beforeAll(() => {
    win.addEventListener = (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    };
    // Removal goes by identity, so the view has to unsubscribe with the same function it
    // subscribed. A late call for a listener already dropped by `beforeEach` changes nothing.
    win.removeEventListener = (_type: string, listener: Listener) => {
      listeners = listeners.filter((item) => item !== listener);
    };
  });
  beforeEach(() => {
    listeners = [];
  });

  // The test renderer has no DOM nodes, so a ref would be null without this mock and the view's
  // listener would ignore every event, the genuine ones included.
  const withFrame: RenderOptions = {
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  };
  const post = (event: Partial<MessageEvent>) => listeners.forEach((listener) => listener(event));

  it('reach the listener only from this frame and an https origin', () => {
    const onPageMessage = jest.fn();
    renderWeb(<WebPageView uri={PAY} onPageMessage={onPageMessage} />, withFrame);
    const source = frameWindow as unknown as MessageEventSource;
    post({ source, origin: 'https://norvalia.fleet.localhost', data: 'paid' });
    // The text before the @ is user information, so the host here is `evil.example`; a check on
    // how the origin begins would be fooled.
    post({ source, origin: 'https://norvalia.fleet.localhost@evil.example', data: 'forged' });
    // `null` is how a browser writes an opaque origin, such as that of a frame sandboxed without
    // same-origin.
    post({ source, origin: 'null', data: 'forged' });
    post({ source, origin: 'http://norvalia.fleet.localhost', data: 'forged' });
    // The origin is a good one and only the window differs, so this case fails if the source check
    // is dropped.
    post({
      source: otherWindow as unknown as MessageEventSource,
      origin: 'https://norvalia.fleet.localhost',
      data: 'forged',
    });
    // The host differs from that of the framed address and still counts, as the frame may have
    // moved on to another https page. The object reaches the handler as JSON text.
    post({ source, origin: 'https://legal.norvalia-docs.test', data: { status: 'ok' } });
    expect(onPageMessage.mock.calls).toEqual([
      ['paid', 'https://norvalia.fleet.localhost'],
      ['{"status":"ok"}', 'https://legal.norvalia-docs.test'],
    ]);
  });

  it('are not listened to without a listener, nor after the view is gone', () => {
    const { unmount } = renderWeb(<WebPageView uri={PAY} />, withFrame);
    expect(listeners).toHaveLength(0);
    unmount();
    const onPageMessage = jest.fn();
    const second = renderWeb(<WebPageView uri={PAY} onPageMessage={onPageMessage} />, withFrame);
    // Exactly one subscription belongs to the second view, since the first was unmounted without
    // having added any.
    expect(listeners).toHaveLength(1);
    second.unmount();
    expect(listeners).toHaveLength(0);
  });
});
