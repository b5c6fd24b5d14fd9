// Web build: the page in a sandboxed iframe. The frame can never move the app's own window (no top
// navigation); scripts and storage are granted only as asked. The browser gives no say over the
// frame's own navigations, so the page rules apply to the first address; messages still count only
// from this frame and from an https origin. Of the phone web view's settings, those a frame has a
// word for apply: the loading indicator until the page has loaded, and geolocation.
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageNotice } from './PageNotice';
import { isPageSender, pageOutcome } from './pageRules';
import { theme } from '../theme';
import type { WebPageViewProps } from './WebPageView';

// The address can carry the user's sign-in token, so it goes into `src` alone: the frame's title,
// name (which the framed page reads as `window.name`) and every other attribute stay free of it.
const FRAME_TITLE = 'Web page';

/** The sandbox of a frame: forms and new windows always, scripts and storage only as asked. */
export function frameSandbox(jsEnabled: boolean, storageEnabled: boolean): string {
  return [
    jsEnabled ? 'allow-scripts' : null,
    // Without it the page has an opaque origin: no cookies, no DOM storage.
    storageEnabled ? 'allow-same-origin' : null,
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ]
    .filter((token): token is string => token !== null)
    .join(' ');
}

function messageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? null;
  } catch {
    return null;
  }
}

/** The test id of the loading indicator shown over a page that has not loaded yet. */
export const PAGE_LOADING_TEST_ID = 'webPage_loading';

export function WebPageView({
  uri,
  jsEnabled,
  storageEnabled,
  javaScriptEnabled,
  domStorageEnabled,
  startInLoadingState,
  renderLoading,
  geolocationEnabled,
  style,
  testID,
  onPageMessage,
}: WebPageViewProps) {
  const scripts = jsEnabled ?? javaScriptEnabled ?? true;
  const storage = storageEnabled ?? domStorageEnabled ?? true;
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  // Without an address the frame stays empty, as a page that has not loaded yet.
  const missing = uri === undefined || uri === null || uri === '';
  const outcome = missing ? 'load' : pageOutcome(uri);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The listener reads the newest handler, so a new function from each redraw does not resubscribe.
  const messageHandler = useRef(onPageMessage);
  useLayoutEffect(() => {
    messageHandler.current = onPageMessage;
  });
  const listening = Boolean(onPageMessage) && outcome === 'load';

  useEffect(() => {
    if (!listening || typeof window === 'undefined') return undefined;
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      if (!isPageSender(event.origin)) return;
      const text = messageText(event.data);
      if (text !== null) messageHandler.current?.(text, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listening]);

  if (outcome !== 'load') {
    return (
      <View style={styles.page} testID={testID}>
        <PageNotice />
      </View>
    );
  }
  const loading = startInLoadingState === true && loadedUri !== uri;
  return (
    <View style={[styles.page, style]} testID={testID}>
      {loading ? (
        <View style={styles.loading} testID={PAGE_LOADING_TEST_ID}>
          {renderLoading ? renderLoading() : <ActivityIndicator color={theme.brandPrimary} />}
        </View>
      ) : null}
      {createElement('iframe', {
        ref: frame,
        src: missing ? undefined : uri,
        title: FRAME_TITLE,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: frameSandbox(scripts, storage),
        ...(geolocationEnabled === true ? { allow: 'geolocation' } : {}),
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoadedUri(uri ?? null),
      })}
    </View>
  );
}

export default WebPageView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
