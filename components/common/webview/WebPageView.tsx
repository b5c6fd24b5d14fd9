// One web page inside the app, over react-native-webview. The first address and every later
// navigation go through the page rules: an allowed page loads, a page of another site is the
// user's to open in the system browser, anything else is refused with a word on screen. Messages
// from the page reach `onPageMessage` only when their sender is an allowed origin.
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openOutsidePage } from './openOutsidePage';
import { PageNotice, type PageNoticeKind } from './PageNotice';
import {
  isAllowedOrigin,
  navigationDecision,
  pageOutcome,
  type AllowedWebHosts,
  type PageNavigation,
} from './pageRules';
import { useAllowedWebHosts } from './useAllowedWebHosts';

/**
 * What the page rules decide and the view's own wrapper: a caller cannot hand these to the web view
 * itself (the address is `uri`, a message arrives through `onPageMessage`).
 */
type GovernedWebViewProps =
  | 'source'
  | 'originWhitelist'
  | 'onShouldStartLoadWithRequest'
  | 'onOpenWindow'
  | 'onMessage'
  | 'style'
  | 'testID';

/**
 * Every other setting of the web view (loading indicator, geolocation, text zoom, user agent, ...)
 * is passed to it as given.
 */
export interface WebPageViewProps extends Omit<WebViewProps, GovernedWebViewProps> {
  uri?: string | null;
  /** Scripts run in the page (on unless false; `javaScriptEnabled` says the same). */
  jsEnabled?: boolean;
  /** The page keeps DOM storage (on unless false; `domStorageEnabled` says the same). */
  storageEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A message the page posted, from an allowed origin only. `sender` is the origin (web) or the
   * posting frame's address (phones); it can hold the sign-in token, so it is never logged.
   */
  onPageMessage?: (data: string, sender: string) => void;
}

// Every navigation is decided by the page rules, so none may slip past them to the system's
// opener of addresses (which the web view uses for origins outside this list).
const EVERY_ORIGIN = ['*'];

interface Notice {
  kind: PageNoticeKind;
  address: string;
}

interface LoadedPageProps extends WebPageViewProps {
  uri: string;
  allowed: AllowedWebHosts;
}

function LoadedPage({
  uri,
  allowed,
  jsEnabled,
  storageEnabled,
  style,
  testID,
  onPageMessage,
  onLoadStart,
  ...settings
}: LoadedPageProps) {
  const [address, setAddress] = useState(uri);
  const [notice, setNotice] = useState<Notice | null>(null);

  const decide = (request: PageNavigation): boolean => {
    const decision = navigationDecision(request, allowed, Platform.OS);
    if (decision === 'openOutside') void openOutsidePage(request.url);
    if (decision === 'askOutside') setNotice({ kind: 'outside', address: request.url });
    if (decision === 'refuse') setNotice({ kind: 'refused', address: request.url });
    return decision === 'load';
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => decide(request);

  // A link meant for a new window is a tap as well: an allowed page opens here, in place.
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const request = { url: nativeEvent.targetUrl, isTopFrame: true, navigationType: 'click' };
    if (decide(request)) setAddress(nativeEvent.targetUrl);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!isAllowedOrigin(nativeEvent.url, allowed)) return;
    onPageMessage?.(nativeEvent.data, nativeEvent.url);
  };

  return (
    <View style={styles.page} testID={testID}>
      {notice ? (
        <PageNotice
          inline
          kind={notice.kind}
          address={notice.address}
          onOpened={() => setNotice(null)}
        />
      ) : null}
      <WebView
        {...settings}
        style={[styles.page, style]}
        source={{ uri: address }}
        originWhitelist={EVERY_ORIGIN}
        javaScriptEnabled={jsEnabled ?? settings.javaScriptEnabled ?? true}
        domStorageEnabled={storageEnabled ?? settings.domStorageEnabled ?? true}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onLoadStart={(event) => {
          setNotice(null);
          onLoadStart?.(event);
        }}
        // Without a listener the page gets no bridge to post through at all.
        onMessage={onPageMessage ? onMessage : undefined}
      />
    </View>
  );
}

export function WebPageView(props: WebPageViewProps) {
  const allowed = useAllowedWebHosts();
  const outcome = pageOutcome(props.uri, allowed);
  if (outcome !== 'load' || typeof props.uri !== 'string') {
    return (
      <View style={styles.page} testID={props.testID}>
        <PageNotice kind={outcome === 'outside' ? 'outside' : 'refused'} address={props.uri} />
      </View>
    );
  }
  // A new address starts over: no notice or window navigation of the previous page is kept.
  return <LoadedPage key={props.uri} {...props} uri={props.uri} allowed={allowed} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebPageView;
