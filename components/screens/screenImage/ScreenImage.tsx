// The splash screen shown while the start-up sequence and the landing load the user's data: the
// splash picture under a looping progress bar (it does not measure real progress).
import { useEffect, useState } from 'react';
import { Animated, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPLASH_SCREEN_BACKGROUND_COLOR } from '../../../app/config';
import { theme } from '../../common/theme';

const splash = require('../../../images/splash.png') as number;

/**
 * A hundred steps of 100 ms make one loop of about ten seconds.
 */
const TICK_MS = 100;
/**
 * Shorter than a tick, so the bar normally reaches one step before the next begins.
 */
const ANIMATION_MS = 50;

export function ScreenImage() {
  const [progress, setProgress] = useState(0);
  // The lazy initialiser creates the animated value once, and every later render reuses it.
  const [share] = useState(() => new Animated.Value(0));

  // One interval serves the whole life of the screen. The updater form reads the current count, so
  // the effect needs no dependency on it; after 99 the remainder gives 0, so 100 is never reached.
  useEffect(() => {
    const timer = setInterval(() => setProgress((value) => (value + 1) % 100), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Moves the bar from where it stands to the new step; at the wrap it runs back from 99 to 0 in
    // the same 50 ms. The native driver is off because it cannot animate width, a layout property.
    const animation = Animated.timing(share, {
      toValue: progress,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next step starts its own, and on unmount.
    return () => animation.stop();
  }, [progress, share]);

  // Turns the number into a percentage of the track: 37 becomes "37%".
  const width = share.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });

  return (
    <View style={styles.container} testID="ScreenImage">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.band}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          testID="ScreenImage_track"
        >
          <Animated.View style={[styles.bar, { width }]} testID="ScreenImage_bar" />
        </View>
      </SafeAreaView>
      <ImageBackground source={splash} resizeMode="cover" style={styles.picture}>
        <View style={styles.centre} />
      </ImageBackground>
    </View>
  );
}

/**
 * The track has the same background as the band around it, so only the filled part stands out.
 */
const styles = StyleSheet.create({
  container: { flex: 1, marginTop: 30, backgroundColor: SPLASH_SCREEN_BACKGROUND_COLOR },
  band: { backgroundColor: SPLASH_SCREEN_BACKGROUND_COLOR },
  track: {
    width: '100%',
    height: 5,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: SPLASH_SCREEN_BACKGROUND_COLOR,
  },
  bar: { height: '100%', backgroundColor: theme.brandPrimary },
  picture: { flex: 1, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default ScreenImage;
