// One full-screen slide: the picture, the close icon when the tour may be skipped, the texts over a
// darkening gradient, the start button on the last slide and the row of dashes with the next link.
// Every control follows the screen's current slide, not the slide it is drawn on, so the slide
// half-visible during a swipe already shows what the screen will show.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '../../../i18n/strings';
import { CustomText } from '../../common/CustomText';
import { FleetButton } from '../../common/buttonKit/FleetButton';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { FleetButtonPresets, STATUS_BAR_HEIGHT } from '../../common/buttonKit/presets';
import { theme } from '../../common/theme';
import { Ionicons } from '../../common/vectorIcons';
import type { OnboardingSlideDTO } from '../../../state/dto';

/**
 * In points, and the size of the drawn icon alone; the style of the touchable around it adds no
 * padding.
 */
export const CLOSE_ICON_SIZE = 28;
/**
 * Kept free on each slide, with or without the button inside, so the title and subtitle don't jump
 * up or down when the start button appears.
 */
export const START_AREA_HEIGHT = 80;
/**
 * With the 6-point margin after it, one dash takes 27 points of the row, so three dashes take 81.
 */
export const DASH_WIDTH = 21;
/**
 * Half of this is the corner radius, which gives the dashes round ends.
 */
export const DASH_HEIGHT = 2;

/**
 * Both texts are translation keys, looked up while drawing, not words to show.
 */
export const START_TEXT = 'special_configuration.specialConfiguration_slider_buttonGetStarted';
export const NEXT_TEXT = 'special_configuration.specialConfiguration_slider_buttonNext';

export interface SlideProps {
  /**
   * Required lets the texts be drawn without checks for undefined. An empty backgroundImg draws no
   * picture and leaves the black background.
   */
  slide: Required<OnboardingSlideDTO>;
  /** The slide's own position, from 0. */
  position: number;
  /** The screen's current slide, from 0. */
  currentIndex: number;
  /**
   * How many dashes are drawn. With 0 the row is empty, yet its minimum height still holds the
   * footer open.
   */
  slideCount: number;
  /**
   * Chooses between the start button and the next link: exactly one of the two is drawn.
   */
  isLast: boolean;
  skippable: boolean;
  /**
   * Width and height size both the slide and its picture. The picture is fitted whole inside them,
   * so a differently shaped one leaves black bars instead of being cropped.
   */
  width: number;
  height: number;
  onClose: () => void;
  onNext: () => void;
  onStart: () => void;
}

/**
 * Picture, close icon and gradient are all positioned absolutely, so long texts never change the
 * slide's size.
 */
function SlideBase({
  slide,
  position,
  currentIndex,
  slideCount,
  isLast,
  skippable,
  width,
  height,
  onClose,
  onNext,
  onStart,
}: SlideProps) {
  // The position keeps test ids apart while several slides are mounted: on position 2 the close
  // icon is OnboardingSlider_close_2 and its first dash OnboardingSlider_dash_2_0.
  const id = (part: string) => `OnboardingSlider_${part}_${position}`;
  return (
    <View style={[styles.slide, { width, height }]} testID={id('slide')}>
      {slide.backgroundImg ? (
        <Image
          source={{ uri: slide.backgroundImg }}
          resizeMode="contain"
          style={[styles.picture, { width, height }]}
          testID={id('picture')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {skippable ? (
        <FleetTouchable
          style={styles.close}
          onPress={onClose}
          testID={id('close')}
          accessibilityRole="button"
          accessibilityLabel="close"
        >
          <Ionicons name="close" size={CLOSE_ICON_SIZE} color="white" />
        </FleetTouchable>
      ) : null}
      <LinearGradient colors={['transparent', 'black']} style={styles.bottom}>
        <CustomText type="h3" _style={styles.white} testID={id('title')}>
          {slide.title}
        </CustomText>
        <CustomText type="b1" _style={[styles.white, styles.subtitle]} testID={id('subtitle')}>
          {slide.subtitle}
        </CustomText>
        <View style={styles.startArea}>
          {isLast ? (
            <FleetButton
              preset={FleetButtonPresets.ROUNDED}
              name={strings(START_TEXT)}
              onPress={onStart}
              testID={id('start')}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <View style={styles.dashes}>
            {Array.from({ length: slideCount }, (_, dash) => (
              <View
                key={dash}
                testID={`${id('dash')}_${dash}`}
                style={[styles.dash, dash === currentIndex ? styles.dashCurrent : styles.dashOther]}
              />
            ))}
          </View>
          {isLast ? null : (
            <FleetTouchable onPress={onNext} testID={id('next')} accessibilityRole="button">
              <CustomText type="b1" _style={styles.white}>
                {strings(NEXT_TEXT).toUpperCase()}
              </CustomText>
            </FleetTouchable>
          )}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * Props are compared shallowly, so a redraw is skipped only while the slide object and the three
 * callbacks keep their identity. A new currentIndex still redraws the slide, which its dashes
 * need.
 */
export const Slide = memo(SlideBase);

/**
 * The bottom block has no top or height, so it grows upwards with longer texts. The close icon's
 * zIndex keeps it above that block, which is drawn after it.
 */
const styles = StyleSheet.create({
  slide: { backgroundColor: 'black', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  close: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT + 16,
    right: 16,
    zIndex: 2,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 64,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  white: { color: 'white' },
  subtitle: { marginTop: 8 },
  startArea: { height: START_AREA_HEIGHT, justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dashes: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dash: {
    width: DASH_WIDTH,
    height: DASH_HEIGHT,
    borderRadius: DASH_HEIGHT / 2,
    marginRight: 6,
  },
  dashCurrent: { backgroundColor: theme.brandPrimary, opacity: 1 },
  dashOther: { backgroundColor: 'white', opacity: 0.5 },
});

export default Slide;
