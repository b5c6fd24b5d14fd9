// A titled page that shows one web page or PDF document under the app's header.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstLetter } from '../../../app/startupExtensions';
import { CustomText } from '../../common/CustomText';
import { WebviewContent } from '../../common/webview/WebviewContent';

export interface WebviewScreenProps {
  title?: string;
  /**
   * May be absent; the value goes on to WebviewContent as it is, undefined included.
   */
  url?: string;
}

/**
 * A missing or empty title skips the capitalizing and leaves the heading element in place without
 * text.
 */
function WebviewScreenBase({ title, url }: WebviewScreenProps) {
  return (
    <View style={styles.container} testID="WebviewScreen">
      <CustomText type="h2" testID="WebviewScreen_title" _style={styles.title}>
        {title ? capitalizeFirstLetter(title) : null}
      </CustomText>
      <WebviewContent contentUrl={url} />
    </View>
  );
}

/**
 * Both props are strings, so the shallow comparison of memo goes by value: a parent drawing again
 * with equal texts does not redraw the page.
 */
export const WebviewScreen = memo(WebviewScreenBase);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  title: { marginHorizontal: 20, marginVertical: 12 },
});

export default WebviewScreen;
