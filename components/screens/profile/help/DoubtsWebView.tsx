// The organization's FAQ page inside the app. It goes through the app's page rules like every web
// view: any https page loads in place, and other kinds of address (plain http, app intents among
// them) are never followed.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../../../state/types';
import { WebPageView } from '../../../common/webview/WebPageView';

export const DOUBTS_TEST_IDS = { screen: 'doubtsWebView', page: 'doubtsWebView_page' } as const;

export function DoubtsWebView() {
  const faqsUrl = useSelector((state: RootState) => state.login.preferences?.faqsUrl);
  return (
    <View style={styles.screen} testID={DOUBTS_TEST_IDS.screen}>
      <WebPageView
        uri={faqsUrl}
        jsEnabled
        storageEnabled
        textZoom={200}
        scalesPageToFit
        testID={DOUBTS_TEST_IDS.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });

export default DoubtsWebView;
