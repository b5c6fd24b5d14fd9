// A titled page that shows one web page or PDF document under the app's header.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView } from './WebPageView';
import { isAllowedWebPage, isPdfAddress } from './webPageAddress';
import { capitalizeFirstLetter } from '../../../app/helpers';
import { CustomText } from '../../common/CustomText';

export interface WebviewScreenProps {
  title?: string;
  url?: string;
}

function WebviewScreenBase({ title, url }: WebviewScreenProps) {
  const allowed = isAllowedWebPage(url);
  if (url && !allowed) console.warn('WebviewScreen: refused a page outside the allowed domains');
  const pdf = allowed && isPdfAddress(url as string);
  return (
    <View style={styles.container} testID="WebviewScreen">
      <CustomText type="h2" testID="WebviewScreen_title" _style={styles.title}>
        {title ? capitalizeFirstLetter(title) : null}
      </CustomText>
      {allowed ? (
        <WebPageView
          uri={url as string}
          pdf={pdf}
          testID={pdf ? 'WebviewScreen_pdf' : 'WebviewScreen_page'}
        />
      ) : (
        <View style={styles.content} testID="WebviewScreen_refused" />
      )}
    </View>
  );
}

export const WebviewScreen = memo(WebviewScreenBase);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  title: { marginHorizontal: 20, marginVertical: 12 },
  content: { flex: 1 },
});

export default WebviewScreen;
