// One web page inside the app, over react-native-webview. The first address and every later
// navigation go through the page rules: any https page loads in place, whatever its host; anything
// else is refused with a word on screen. Messages from the page reach `onPageMessage` only from an
// https sender, which the screen then checks against the page it trusts.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { PageNotice } from './PageNotice';
import { isPageSender, navigationDecision, pageOutcome, type PageNavigation } from './pageRules';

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
   * A message the page posted, from an https sender only. `sender` is the origin (web) or the
   * posting frame's address (phones); it can hold the sign-in token, so it is never logged.
   */
  onPageMessage?: (data: string, sender: string) => void;
}

// Navigation to any origin is allowed; every navigation is still decided by the page rules, so
// none may slip past them to the system's opener of addresses.
const EVERY_ORIGIN = ['*'];

interface LoadedPageProps extends WebPageViewProps {
  uri: string;
}

function LoadedPage({
  uri,
  jsEnabled,
  storageEnabled,
  style,
  testID,
  onPageMessage,
  onLoadStart,
  ...settings
}: LoadedPageProps) {
  const [address, setAddress] = useState(uri);
  const [refused, setRefused] = useState(false);

  const decide = (request: PageNavigation): boolean => {
    const decision = navigationDecision(request);
    if (decision === 'refuse') setRefused(true);
    return decision === 'load';
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => decide(request);

  // A link meant for a new window opens here, in place, under the same rules.
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const request = { url: nativeEvent.targetUrl, isTopFrame: true, navigationType: 'click' };
    if (decide(request)) setAddress(nativeEvent.targetUrl);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!isPageSender(nativeEvent.url)) return;
    onPageMessage?.(nativeEvent.data, nativeEvent.url);
  };

  return (
    <View style={styles.page} testID={testID}>
      {refused ? <PageNotice inline /> : null}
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
          setRefused(false);
          onLoadStart?.(event);
        }}
        // Without a listener the page gets no bridge to post through at all.
        onMessage={onPageMessage ? onMessage : undefined}
      />
    </View>
  );
}

// Without an address the view stays empty, as a page that has not loaded yet.
const EMPTY_PAGE = 'about:blank';

export function WebPageView(props: WebPageViewProps) {
  const { uri } = props;
  const missing = uri === undefined || uri === null || uri === '';
  if (!missing && pageOutcome(uri) !== 'load') {
    return (
      <View style={styles.page} testID={props.testID}>
        <PageNotice />
      </View>
    );
  }
  const address = missing ? EMPTY_PAGE : uri;
  // A new address starts over: no notice or window navigation of the previous page is kept.
  return <LoadedPage key={address} {...props} uri={address} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebPageView;
