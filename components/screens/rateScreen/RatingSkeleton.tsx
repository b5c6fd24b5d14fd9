// The placeholder of the option grid while a rating is on its way: three rows of two grey bars
// whose brightness breathes. The animation stops when the placeholder goes away.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * Each bar shares one animated opacity, so they brighten and dim together. The loop starts when
 * the component mounts and is stopped by the effect's cleanup.
 */
export const SKELETON_ROWS = 3;
/**
 * One direction of the breath; up to full opacity and back to 0.4 takes 1600 ms.
 */
const PULSE_MS = 800;

export function RatingSkeleton({ testID = 'rateSkeleton' }: { testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    // The web has no native animation driver, so the animation runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  // Hidden from screen readers, since the bars carry no information.
  return (
    <View style={styles.grid} testID={testID} accessibilityElementsHidden>
      {Array.from({ length: SKELETON_ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          <Animated.View style={[styles.bar, { opacity }]} />
          <Animated.View style={[styles.bar, { opacity }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two bars of 47% leave a 6% gap between them, and a radius of half the height rounds their ends
 * fully.
 */
const styles = StyleSheet.create({
  grid: { alignSelf: 'center', width: '90%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  bar: { width: '47%', height: 36, borderRadius: 18, backgroundColor: '#E0E0E0' },
});
