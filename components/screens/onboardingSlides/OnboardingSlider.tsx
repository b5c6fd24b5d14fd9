// The organization's introduction slides: a horizontal pager of full-screen pictures with their
// texts, ending in a start button that opens the home screen. The slides are read from the store
// once when the screen is shown; a later reload of the slides does not move a tour under way.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Analytics } from '../../../app/Analytics';
import { Router } from '../../../app/Router';
import { useAppStore } from '../../../state/hooks';
import { Slide } from './Slide';
import {
  isLastSlide,
  readSlidesAnswer,
  settledPage,
  slideKey,
  type SlidesAnswer,
} from './slideRules';

type SlideRecord = SlidesAnswer['slides'][number];

export const HOME_ROUTE = 'tripSelection';
export const NEXT_SLIDE_EVENT = 'onboardingSlide_nextSlide';
export const CLOSE_EVENT = 'onboardingSlide_closeButton';

export function OnboardingSlider() {
  const store = useAppStore();
  const { width, height } = useWindowDimensions();
  // Read once as the screen is first drawn: later changes of the store are not followed.
  const [answer] = useState<SlidesAnswer>(() =>
    readSlidesAnswer(store.getState().onboarding?.onboardingSlide),
  );
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<SlideRecord>>(null);

  // Reported when the screen shows and on every change of slide.
  useEffect(() => {
    Analytics.trackScreen('onboardingSlide');
  }, [index]);

  const slideCount = answer.slides.length;
  const { slidesCount, skippable } = answer;

  const onSettled = useCallback(
    (offsetX: number) => {
      const page = settledPage(offsetX, width);
      if (page === null || page === index || page >= slideCount) return;
      Analytics.trackEvent(NEXT_SLIDE_EVENT);
      setIndex(page);
    },
    [index, slideCount, width],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSettled(event.nativeEvent.contentOffset.x);

  const onNext = useCallback(() => {
    Analytics.trackEvent(NEXT_SLIDE_EVENT);
    const next = index + 1;
    // Past the last page the pager stays where it is.
    if (!pager.current || next >= slideCount) return;
    pager.current.scrollToIndex({ index: next, animated: true });
    setIndex(next);
  }, [index, slideCount]);

  const onStart = useCallback(() => {
    Analytics.trackEvent(NEXT_SLIDE_EVENT);
    Router.push(HOME_ROUTE);
  }, []);

  const onClose = useCallback(() => {
    Analytics.trackEvent(CLOSE_EVENT);
    Router.push(HOME_ROUTE);
  }, []);

  const renderItem = ({ item, index: position }: ListRenderItemInfo<SlideRecord>) => (
    <Slide
      slide={item}
      position={position}
      currentIndex={index}
      slideCount={slideCount}
      isLast={isLastSlide(index, slidesCount)}
      skippable={skippable}
      width={width}
      height={height}
      onClose={onClose}
      onNext={onNext}
      onStart={onStart}
    />
  );

  return (
    <View style={styles.screen} testID="OnboardingSlider">
      <FlatList
        ref={pager}
        data={answer.slides}
        extraData={index}
        keyExtractor={slideKey}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        // The web's scroll view reports no end of momentum; its last scroll event is at rest.
        onScroll={Platform.OS === 'web' ? onMomentumScrollEnd : undefined}
        scrollEventThrottle={16}
        testID="OnboardingSlider_pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});

export default OnboardingSlider;
