// Web build: the page in a sandboxed iframe. The frame can never move the app's own window (no top
// navigation); scripts and storage are granted only as asked. The browser gives no say over the
// frame's own navigations, so the page rules apply to the first address; messages still count only
// from this frame and from an https origin.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageNotice } from './PageNotice';
import { isHttpsSender, pageOutcome } from './pageRules';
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

export function WebPageView({
  uri,
  jsEnabled = true,
  storageEnabled = true,
  style,
  testID,
  onPageMessage,
}: WebPageViewProps) {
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
      if (!isHttpsSender(event.origin)) return;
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
  return (
    <View style={[styles.page, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: missing ? undefined : uri,
        title: FRAME_TITLE,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: frameSandbox(jsEnabled, storageEnabled),
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

export default WebPageView;

const styles = StyleSheet.create({ page: { flex: 1 } });
