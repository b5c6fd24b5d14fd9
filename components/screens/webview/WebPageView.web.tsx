// Web build: the page or document in an iframe, without access to the app's own origin.
import { createElement } from 'react';
import { View, StyleSheet } from 'react-native';

import type { WebPageViewProps } from './WebPageView';

// The address can carry the user's sign-in token, so it goes into `src` alone: the frame's title,
// name (which the framed page reads as `window.name`) and every other attribute stay free of it.
const FRAME_TITLE = 'Web page';

export function WebPageView({ uri, testID }: WebPageViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: FRAME_TITLE,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default WebPageView;
