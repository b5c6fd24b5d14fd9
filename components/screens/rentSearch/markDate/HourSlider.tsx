// One hour slider of the picker: a title, the office's opening hours of that day, and a slider over
// the day's 15-minute slots whose thumb carries the slot text while it moves. Only a release reports
// the slot; the owner decides what the new time is. The track in the brand colour points at the
// chosen period: after the pick-up thumb and before the return thumb.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatTimeTo12h } from '../../../../app/startupExtensions';
import { CustomText } from '../../../common/CustomText';
import type { SlotList } from './types';

export const LIGHT_GREY = '#D8D8D8';
const THUMB_SIZE = 20;
const THUMB_TEXT_WIDTH = 80;

export interface HourSliderProps {
  testID: string;
  title: string;
  caption: string;
  slots: SlotList;
  /** The slot index the slider starts from. */
  position: number;
  enabled: boolean;
  /** Which side of the thumb shows the brand colour. */
  highlight: 'afterThumb' | 'beforeThumb';
  format12Hours: boolean;
  /** Smaller texts for a large system font. */
  compact: boolean;
  brandColor: string;
  onRelease: (index: number) => void;
}

/** The slot text as the organization shows times; stored times stay "HH:mm". */
export function slotLabel(slot: string | undefined, format12Hours: boolean): string {
  if (slot === undefined) return '';
  return format12Hours ? formatTimeTo12h(slot) : slot;
}

export function HourSlider(props: HourSliderProps) {
  const { testID, slots, position, enabled, brandColor, format12Hours, compact } = props;
  const [thumbIndex, setThumbIndex] = useState(position);
  const [width, setWidth] = useState(0);
  // A day without slots still gets a range the slider can draw.
  const maximum = slots.length === 0 ? 1 : slots.length - 1;
  const shown = Math.min(Math.max(Math.round(thumbIndex), 0), maximum);
  const thumbText = slotLabel(slots[shown], format12Hours);
  const fraction = maximum === 0 ? 0 : shown / maximum;
  const thumbLeft = THUMB_SIZE / 2 + Math.max(width - THUMB_SIZE, 0) * fraction;
  const brandSide = enabled ? brandColor : LIGHT_GREY;
  const sizes = compact ? smallSizes : regularSizes;

  return (
    <View style={styles.block} testID={testID}>
      <CustomText type="b1" _style={[styles.title, sizes.title]} testID={`${testID}-title`}>
        {props.title}
      </CustomText>
      <CustomText type="b3" _style={[styles.caption, sizes.caption]} testID={`${testID}-caption`}>
        {props.caption}
      </CustomText>
      <View style={styles.thumbTextRow}>
        {enabled ? (
          <CustomText
            type="b2"
            primary
            numberOfLines={1}
            testID={`${testID}-thumbText`}
            _style={[
              styles.thumbText,
              sizes.thumb,
              { left: thumbLeft - THUMB_TEXT_WIDTH / 2, color: brandColor },
            ]}
          >
            {thumbText}
          </CustomText>
        ) : null}
      </View>
      {/* The web slider measures its own track; an onLayout of its own would replace that. */}
      <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        <Slider
          testID={`${testID}-slider`}
          accessibilityLabel={props.title}
          accessibilityValue={{ min: 0, max: maximum, now: shown, text: thumbText }}
          style={styles.slider}
          minimumValue={0}
          maximumValue={maximum}
          step={1}
          value={Math.min(position, maximum)}
          disabled={!enabled}
          thumbTintColor={enabled ? brandColor : 'transparent'}
          minimumTrackTintColor={props.highlight === 'beforeThumb' ? brandSide : LIGHT_GREY}
          maximumTrackTintColor={props.highlight === 'afterThumb' ? brandSide : LIGHT_GREY}
          onValueChange={setThumbIndex}
          onSlidingComplete={(value) => {
            const index = Math.round(value);
            setThumbIndex(index);
            props.onRelease(index);
          }}
        />
      </View>
    </View>
  );
}

const regularSizes = StyleSheet.create({
  title: { fontSize: 16 },
  caption: { fontSize: 12 },
  thumb: { fontSize: 14 },
});

const smallSizes = StyleSheet.create({
  title: { fontSize: 14 },
  caption: { fontSize: 10 },
  thumb: { fontSize: 12 },
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 8 },
  title: { fontWeight: '600' },
  caption: { color: '#8A8A8A', marginTop: 2 },
  thumbTextRow: { height: 20, marginTop: 4 },
  thumbText: { position: 'absolute', width: THUMB_TEXT_WIDTH, textAlign: 'center' },
  slider: { width: '100%', height: 40 },
});

export default HourSlider;
