// One web page or PDF document inside the app, over react-native-webview. Navigation inside the page
// stays on the allowed addresses.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedWebPage } from './webPageAddress';

export interface WebPageViewProps {
  uri: string;
  pdf: boolean;
  testID?: string;
}

export function WebPageView({ uri, testID }: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => isAllowedWebPage(request.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebPageView;
