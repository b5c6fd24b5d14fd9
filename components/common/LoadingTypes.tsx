// The full-screen loader: an opaque white layer with a turning ring and the message or steps of the
// busy flags that are set. Every mounted loader reads the same flags and so shows the same view.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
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
import { ReactNativeModal } from './sheetModal';
import { theme } from './theme';

export { getLoaderMessages, resolveLoaderContent };

export const SPIN_DURATION = 2000;
export const REDRAW_INTERVAL = 500;
/** The white layer and its backdrop fade out over this long once the loader is let go. */
export const LOADER_EXIT_DURATION = 1000;

export interface LoadingTypesProps {
  /**
   * False lets the loader leave with its exit animation; a host that wants the animation keeps
   * the loader mounted until `onExited`. Screens that draw a loader in place of their content
   * leave both out: their loader shows for as long as it is mounted.
   */
  isVisible?: boolean;
  onExited?: () => void;
}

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

export function LoadingTypes({ isVisible = true, onExited }: LoadingTypesProps = {}) {
  const storeFlags = useSelector((state: LoaderState) => state.loadingTypes ?? EMPTY);
  // While leaving, the flags are already cleared: the fading layer keeps the last view it showed
  // instead of dropping its ring and text at once.
  const [shownFlags, setShownFlags] = useState(storeFlags);
  if (isVisible && shownFlags !== storeFlags) setShownFlags(storeFlags);
  const flags = isVisible ? storeFlags : shownFlags;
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
    // No entry animation: the white layer covers the app at once.
    <ReactNativeModal
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={0}
      backdropTransitionInTiming={0}
      animationOutTiming={LOADER_EXIT_DURATION}
      backdropTransitionOutTiming={LOADER_EXIT_DURATION}
      backdropColor="#FFFFFF"
      backdropOpacity={1}
      deviceWidth={width}
      deviceHeight={height}
      style={styles.layer}
      onModalHide={onExited}
      onBackButtonPress={() => undefined}
    >
      <View style={styles.content} testID="loadingTypes">
        {renderContent(resolveLoaderContent(flags), ring)}
      </View>
    </ReactNativeModal>
  );
}

const styles = StyleSheet.create({
  layer: { margin: 0, justifyContent: 'center', alignItems: 'center' },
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
