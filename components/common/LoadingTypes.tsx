// The full-screen loader: an opaque white layer with a turning ring and the message or steps of the
// busy flags that are set. Every mounted loader reads the same flags and so shows the same view.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { height, width } from '../../app/config';
import { strings } from '../../i18n/strings';
import { CustomText } from './CustomText';
import {
  getLoaderMessages,
  resolveLoaderContent,
  type LoaderContent,
  type LoaderFlags,
} from './loader/loaderContent';
import { LoaderSvg } from './loader/LoaderSvg';
import { MultiLineLoadingMessage } from './loader/MultiLineLoadingMessage';
import { theme } from './theme';

export { getLoaderMessages, resolveLoaderContent };

export const SPIN_DURATION = 2000;
export const REDRAW_INTERVAL = 500;

interface LoaderState {
  loadingTypes?: LoaderFlags | null;
}

const EMPTY: LoaderFlags = {};

function renderContent(content: LoaderContent, ring: ReactNode) {
  switch (content.kind) {
    case 'blank':
      return null;
    case 'message':
      return (
        <>
          {ring}
          {content.message ? (
            <CustomText type="h6" _style={styles.message} testID="loaderMessage">
              {strings(content.message)}
            </CustomText>
          ) : null}
        </>
      );
    case 'steps':
      return (
        <>
          {ring}
          <MultiLineLoadingMessage
            msgs={content.steps.map((key) => strings(key))}
            currentIdx={content.currentIdx}
          />
        </>
      );
  }
}

export function LoadingTypes() {
  const flags = useSelector((state: LoaderState) => state.loadingTypes ?? EMPTY);
  // Each tick redraws the loader, so texts that arrive from the translation service show up.
  const [, setReservationsCounter] = useState(0);
  const [spinValue] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let active = true;
    // One turn, then the next, for as long as the loader is mounted.
    const spin = () => {
      spinValue.setValue(0);
      Animated.timing(spinValue, {
        toValue: 1,
        duration: SPIN_DURATION,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && active) spin();
      });
    };
    spin();
    const interval = setInterval(
      () => setReservationsCounter((count) => count + 1),
      REDRAW_INTERVAL,
    );
    return () => {
      active = false;
      clearInterval(interval);
      spinValue.stopAnimation();
    };
  }, [spinValue]);

  const rotate = spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = (
    <Animated.View style={{ transform: [{ rotate }] }} testID="loaderRing">
      <LoaderSvg color={theme.brandPrimary} />
    </Animated.View>
  );

  return (
    // No entry animation: the white layer covers the app at once. The host unmounts the loader
    // as soon as no counted flag is set, so it also leaves at once.
    <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.content} testID="loadingTypes">
        {renderContent(resolveLoaderContent(flags), ring)}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    minWidth: width,
    minHeight: height,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: { textAlign: 'center', marginTop: 20, paddingHorizontal: 20 },
});

export default LoadingTypes;
