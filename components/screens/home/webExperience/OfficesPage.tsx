// The firm's offices, one web page under the app's header; the same page for everyone.
import { StyleSheet, View } from 'react-native';

import { WebPageView } from '../../../common/webview';
import { OFFICES_PAGE_URL } from '../../../../app/config';
import { WEB_EXPERIENCE_USER_AGENT } from './webExperienceAddress';

export function OfficesPage() {
  return (
    <View style={styles.screen} testID="officesPage">
      <WebPageView
        uri={OFFICES_PAGE_URL}
        testID="officesPage_page"
        userAgent={WEB_EXPERIENCE_USER_AGENT}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });

export default OfficesPage;
