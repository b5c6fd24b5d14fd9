// A header above a scroll view that folds into a compact bar as the content scrolls up. The scroll
// offset drives every change on the animation driver, so folding costs no script work per frame;
// the script only learns which layer is in front, to pass touches to that one. A screen with a long
// list draws its own animated virtualised list in place of the scroll view and spreads the scroll
// props the header hands it, so the list feeds the same fold.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { formatWithTimeZone, toDate } from '../../../../app/dateUtils';
import type { OfficeTimezone } from '../../../../app/officeTime';
import { localeText } from '../../../../i18n/strings';
import type { ApplicableFilters } from '../../../../state/dto/search';
import type { LocationDTO } from '../../../../state/dto/vehicle';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { MaterialIcons } from '../../../common/vectorIcons';
import { setupFilters } from '../filters/setupFilters';
import { collapseRanges, nativeDriverAvailable } from './collapse';
import { HEADER_BACK_LABEL } from './Header';
import {
  FilterButton,
  MaterialIconButton,
  PeriodText,
  SortButton,
  type MaterialIconName,
} from './searchButtons';
import { scrollableHeaderStyles as styles } from './scrollableHeaderStyles';

/**
 * Adds 100 points to the width in which a touch counts and 40 to the height. It is used for icons
 * of the expanded layer only; in the bar, where other controls sit close by, it would reach over
 * them.
 */
const WIDE_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };
/**
 * A shadow that fades from 12% black to nothing. The const assertion keeps the pair a fixed tuple
 * instead of a plain array of strings.
 */
const SHADOW_COLOURS = ['rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0)'] as const;

/** What a scrollable drawn by the caller takes from the header so that its scrolling folds it. */
export interface HeaderScrollProps {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /**
   * With the native driver this is an Animated event and not a plain function, so the scrollable
   * that receives it has to be an animated component.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * In milliseconds. A value of 1 lets scroll events through on every frame, so the fold does not
   * move in jumps.
   */
  scrollEventThrottle: number;
  /**
   * Together with overScrollMode this stops the content from being pulled past its ends, on iOS
   * and Android in turn. The literal types pin both values.
   */
  bounces: false;
  overScrollMode: 'never';
  testID: string;
}

/**
 * The fields fall into those of the scrollable, then one group for each mode: booking, carDetails
 * and location. Each mode is tested on its own in both layers, so a screen should set just one;
 * with two, both blocks would be drawn inside the same layer.
 */
export interface ScrollableHeaderProps {
  renderScrollViewContent?: ReactNode;
  /**
   * Draws the caller's own animated scrollable (an `Animated.SectionList`, for instance) in place
   * of the scroll view; it must spread the given props. `renderScrollViewContent` is then unused.
   */
  renderScrollable?: (scrollProps: HeaderScrollProps) => ReactNode;
  /**
   * Goes to the scrollable as it is. The header adds no padding to it, so a caller that needs room
   * above its first row puts it here.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the expanded layer only, and comes before the animated style, so an opacity or
   * transform given here is overridden by the fold.
   */
  headerStyle?: StyleProp<ViewStyle>;

  booking?: boolean;
  onPressBackIcon?: () => void;
  /**
   * In booking mode there is no back button without it. In location mode it changes the bar only,
   * which falls back to an arrow, while the expanded layer draws the arrow regardless.
   */
  leftIconName?: MaterialIconName;
  /**
   * Styles the icon in the bar; the Large variant below styles the one in the expanded layer. The
   * right icon's two styles are split the same way.
   */
  leftIconStyle?: StyleProp<TextStyle>;
  leftIconLargeStyle?: StyleProp<TextStyle>;
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  middleTitle?: string;
  middleTextStyle?: StyleProp<TextStyle>;
  /**
   * Drawn before middleSmallTitle on one line, as in "Van | 1234ABC". The divider stays when
   * either of them is absent.
   */
  middleSmallText?: string;
  middleSmallTitle?: string;
  middleSmallTextStyle?: StyleProp<TextStyle>;
  /**
   * A picture only: it is drawn as a plain icon and has no action.
   */
  rightIconName?: MaterialIconName;
  rightIconStyle?: StyleProp<TextStyle>;
  rightIconLargeStyle?: StyleProp<TextStyle>;

  carDetails?: boolean;
  /**
   * The expanded layer shows this title and the bar shows subTitle, so a screen that wants the
   * same words in both has to pass them twice.
   */
  MainTitle?: string;
  mainTitleStyle?: StyleProp<TextStyle>;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  /**
   * One icon and one action for both layers; MainIconStyle applies in the expanded layer and
   * subIconStyle in the bar. Without a name neither layer has a button.
   */
  iconName?: MaterialIconName;
  MainIconStyle?: StyleProp<TextStyle>;
  subIconStyle?: StyleProp<TextStyle>;
  onPressIcon?: () => void;

  /**
   * Its presence switches location mode on; null and undefined both leave it off.
   */
  location?: Pick<LocationDTO, 'name' | 'timezone'> | null;
  fromDate?: number;
  toDate?: number;
  didTapOnBackButton?: () => void;
  onPressDate?: () => void;
  /**
   * Decides whether the filter button is drawn, in both layers alike. The sort button depends on
   * showSortIcon alone.
   */
  applicableFilters?: ApplicableFilters;
  onPressFilterResult?: () => void;
  showSortIcon?: boolean;
  onPressSortIcon?: () => void;
}

/** The searched period's start as a date value; undefined without one. */
export function getStartDate({ fromDate }: Pick<ScrollableHeaderProps, 'fromDate'>) {
  // The type is tested instead of the truth value, because 0 is a valid instant.
  return typeof fromDate === 'number' ? toDate(fromDate) : undefined;
}

/** The searched period's end as a date value; undefined without one. */
export function getEndDate({ toDate: end }: Pick<ScrollableHeaderProps, 'toDate'>) {
  return typeof end === 'number' ? toDate(end) : undefined;
}

/**
 * An instant on the office's clock. An office without a zone text shows the phone's zone; a
 * one-letter zone text stands for offset zero, which the formatter itself knows.
 */
export function officeDateText(epochMs: number | undefined, timezone: OfficeTimezone): string {
  // NaN and the infinities are numbers by type but have no date, so they give an empty text just
  // as a missing value does.
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return '';
  // Null, undefined and the empty string all become undefined, the form in which the formatter is
  // asked for the phone's zone. Every other text goes through untouched.
  const zone = typeof timezone === 'string' && timezone !== '' ? timezone : undefined;
  // For 14 January 2027, 09:30 UTC, "Europe/Madrid" gives "Jan 14, 10:30 AM GMT+1" and "0" gives
  // "Jan 14, 09:30 AM GMT+0".
  return formatWithTimeZone(epochMs, zone);
}

/** Shown when the results can be narrowed: some property differs among the vehicles found. */
export function hasFilterGroups(applicableFilters: ApplicableFilters | null | undefined): boolean {
  // Counts the groups the filter screen would get, not the keys of the record: doors of 3 and 5
  // make a group, while a property that screen does not offer makes none. A missing record gives
  // none either.
  return setupFilters(applicableFilters).length > 0;
}

/**
 * Used for the endings of test ids, which must differ because both layers are mounted together.
 */
type Layer = 'expanded' | 'bar';

/**
 * The same pair of buttons for both layers, so that they offer the same choices before and after
 * folding. The filter groups are worked out again at each render, which stays cheap during a
 * scroll because only the handover between the layers redraws the header.
 */
function LocationButtons({
  props,
  size,
  layer,
}: {
  props: ScrollableHeaderProps;
  size: number;
  layer: Layer;
}) {
  return (
    <View style={styles.buttons}>
      {hasFilterGroups(props.applicableFilters) ? (
        <FilterButton
          size={size}
          style={styles.button}
          onPress={props.onPressFilterResult}
          testID={`scrollableHeader-filter-${layer}`}
        />
      ) : null}
      {props.showSortIcon ? (
        <SortButton
          size={size}
          style={styles.button}
          onPress={props.onPressSortIcon}
          testID={`scrollableHeader-sort-${layer}`}
        />
      ) : null}
    </View>
  );
}

/**
 * Formats both ends on the office's clock for either layer, so the two can not disagree about the
 * period. A missing end gives an empty text and does not hide the other.
 */
function LocationPeriod({ props, layer }: { props: ScrollableHeaderProps; layer: Layer }) {
  const timezone = props.location?.timezone;
  return (
    <PeriodText
      start={officeDateText(props.fromDate, timezone)}
      end={officeDateText(props.toDate, timezone)}
      style={styles.dateText}
      onPress={props.onPressDate}
      testID={`scrollableHeader-dates-${layer}`}
    />
  );
}

/**
 * What is seen before the content scrolls: larger icons and the main title, or the office name
 * above its dates. A missing title or name is drawn as an empty text, so its line remains in the
 * layout.
 */
function ExpandedContent(props: ScrollableHeaderProps) {
  return (
    <>
      {props.booking ? (
        <View style={styles.spread}>
          {props.leftIconName ? (
            <MaterialIconButton
              name={props.leftIconName}
              size={30}
              iconStyle={props.leftIconLargeStyle}
              onPress={props.onPressBackIcon}
              label={localeText(HEADER_BACK_LABEL)}
              testID="scrollableHeader-back-expanded"
            />
          ) : null}
          {props.rightIconName ? (
            <MaterialIcons
              name={props.rightIconName}
              size={30}
              color={theme.darkText}
              style={[styles.endIcon, props.rightIconLargeStyle]}
            />
          ) : null}
        </View>
      ) : null}
      {props.carDetails ? (
        <View>
          {props.iconName ? (
            <View style={styles.spread}>
              <View style={styles.grow} />
              <MaterialIconButton
                name={props.iconName}
                size={30}
                iconStyle={props.MainIconStyle}
                onPress={props.onPressIcon}
                hitSlop={WIDE_HIT_SLOP}
                testID="scrollableHeader-icon-expanded"
              />
            </View>
          ) : null}
          <CustomText type="h1" _style={props.mainTitleStyle} numberOfLines={1}>
            {props.MainTitle ?? ''}
          </CustomText>
        </View>
      ) : null}
      {props.location ? (
        <View>
          <View style={styles.row}>
            <MaterialIconButton
              name="arrow-back"
              size={26}
              onPress={props.didTapOnBackButton}
              hitSlop={WIDE_HIT_SLOP}
              label={localeText(HEADER_BACK_LABEL)}
              testID="scrollableHeader-back-expanded"
            />
          </View>
          <CustomText type="h1" numberOfLines={1} _style={styles.officeName}>
            {props.location.name ?? ''}
          </CustomText>
          <View style={styles.dateLine}>
            <View style={styles.grow}>
              <LocationPeriod props={props} layer="expanded" />
            </View>
            <LocationButtons props={props} size={25} layer="expanded" />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The one-row counterpart of ExpandedContent, with the same callbacks behind its buttons. It is
 * mounted from the start, hidden by its opacity, so folding builds nothing new. The office name is
 * left out here; the row holds the period and the buttons.
 */
function BarContent(props: ScrollableHeaderProps) {
  return (
    <>
      {props.booking ? (
        <View style={styles.barContent}>
          {props.leftIconName ? (
            <View style={styles.barIcon}>
              <MaterialIconButton
                name={props.leftIconName}
                size={26}
                iconStyle={props.leftIconStyle}
                onPress={props.onPressBackIcon}
                label={localeText(HEADER_BACK_LABEL)}
                testID="scrollableHeader-back-bar"
              />
            </View>
          ) : null}
          {props.imageSource ? (
            <Image
              source={props.imageSource}
              resizeMode="contain"
              style={[styles.barPicture, props.imageStyle]}
              testID="scrollableHeader-picture"
            />
          ) : null}
          <View style={styles.barBlock}>
            <CustomText type="b1Bold" _style={props.middleTextStyle} numberOfLines={1}>
              {props.middleTitle ?? ''}
            </CustomText>
            <CustomText type="b3" _style={props.middleSmallTextStyle} numberOfLines={1}>
              {`${props.middleSmallText ?? ''} | ${props.middleSmallTitle ?? ''}`}
            </CustomText>
          </View>
          {props.rightIconName ? (
            <MaterialIcons
              name={props.rightIconName}
              size={26}
              color={theme.darkText}
              style={props.rightIconStyle}
            />
          ) : null}
        </View>
      ) : null}
      {props.carDetails ? (
        <View style={[styles.barContent, styles.spread]}>
          <CustomText type="h5" _style={[styles.grow, props.subTitleStyle]} numberOfLines={1}>
            {props.subTitle ?? ''}
          </CustomText>
          {props.iconName ? (
            <MaterialIconButton
              name={props.iconName}
              size={26}
              iconStyle={props.subIconStyle}
              onPress={props.onPressIcon}
              testID="scrollableHeader-icon-bar"
            />
          ) : null}
        </View>
      ) : null}
      {props.location ? (
        <View style={styles.barContent}>
          <View style={styles.barIcon}>
            <MaterialIconButton
              name={props.leftIconName ?? 'arrow-back'}
              size={26}
              iconStyle={props.leftIconStyle}
              onPress={props.didTapOnBackButton}
              label={localeText(HEADER_BACK_LABEL)}
              testID="scrollableHeader-back-bar"
            />
          </View>
          <View style={styles.grow}>
            <LocationPeriod props={props} layer="bar" />
          </View>
          <LocationButtons props={props} size={30} layer="bar" />
        </View>
      ) : null}
    </>
  );
}

export function ScrollableHeader(props: ScrollableHeaderProps) {
  // Worked out once per mounted header. The result must keep its identity, since the animated
  // styles and the scroll handler below are rebuilt whenever it changes.
  const ranges = useMemo(() => collapseRanges(), []);
  // One value for the life of the header, made lazily so that later renders do not create another.
  // It has no setter because scroll events write into it directly, and it starts at the platform's
  // resting offset so the first frame shows the expanded layer.
  const [scrollY] = useState(() => new Animated.Value(ranges.initialScrollY));
  // The only part of the fold that React knows about. It starts false to agree with the starting
  // offset.
  const [collapsed, setCollapsed] = useState(false);

  // Kept between renders so that a redraw does not replace the animated nodes in mid-scroll. In
  // the expanded layer the move comes before the scale, so it counts in full: a shift of -57 stays
  // -57, where the reverse order would shrink it to -45.6 at a scale of 0.8.
  const animated = useMemo(() => {
    // Moves the platform's offset onto the scale the curves use, where the fold starts at 0. With
    // a shift of 15, an offset of 12.5 becomes 27.5.
    const input = Animated.add(scrollY, ranges.inputShift);
    return {
      expanded: {
        opacity: input.interpolate(ranges.headerOpacity),
        transform: [
          { translateY: input.interpolate(ranges.headerShift) },
          { scale: input.interpolate(ranges.headerScale) },
        ],
      },
      bar: {
        opacity: input.interpolate(ranges.barOpacity),
        transform: [{ scale: input.interpolate(ranges.barScale) }],
      },
    };
  }, [ranges, scrollY]);

  // Feeds the vertical offset of each scroll event into scrollY. It is kept between renders so
  // that the redraw caused by setCollapsed does not detach and reattach the event while the finger
  // is still moving.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriverAvailable(),
        // Runs in script beside the animation and only chooses the layer that takes touches; a
        // late call delays that choice but not the movement.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The shift is added once more in plain numbers, because the animated sum lives on the
          // driver and can not be read here directly. It must match the sum used for the styles.
          const input = event.nativeEvent.contentOffset.y + ranges.inputShift;
          // Half the fold is where the bar begins to appear. With a distance of 57 the limit is
          // 28.5, so 28 leaves the expanded layer in charge and 29 hands over to the bar. Setting
          // the value it already has causes no further redraw of the layers.
          setCollapsed(input >= ranges.distance / 2);
        },
      }),
    [ranges, scrollY],
  );

  // Given alike to the built-in scroll view and to a caller's scrollable, so both fold the header
  // in the same way. A scrollable that replaces onScroll after spreading these leaves the header
  // unfolded.
  const scrollProps: HeaderScrollProps = {
    style: styles.scrollView,
    contentContainerStyle: props.contentContainerStyle,
    onScroll,
    scrollEventThrottle: 1,
    bounces: false,
    overScrollMode: 'never',
    testID: 'scrollableHeader-scroll',
  };

  // The scrollable comes first and the expanded layer last, so the layers are painted over the
  // content and the expanded one over the bar. Opacity alone does not stop touches: a faded
  // expanded layer would still catch those meant for the bar, which is why exactly one layer is
  // open to them at a time.
  return (
    <View style={styles.container} testID="scrollableHeader">
      {props.renderScrollable ? (
        props.renderScrollable(scrollProps)
      ) : (
        <Animated.ScrollView {...scrollProps}>{props.renderScrollViewContent}</Animated.ScrollView>
      )}
      {/* The layers take touches through the prop, not the style: react-native-web writes an
          animated view's style inline, where the browser drops "box-none" and keeps whatever
          value the layer had before, so a header folded once would stay deaf. */}
      <Animated.View
        style={[styles.bar, animated.bar]}
        pointerEvents={collapsed ? 'box-none' : 'none'}
        testID="scrollableHeader-bar"
      >
        <BarContent {...props} />
        <LinearGradient colors={SHADOW_COLOURS} style={styles.barShadow} pointerEvents="none" />
      </Animated.View>
      <Animated.View
        style={[styles.expanded, props.headerStyle, animated.expanded]}
        pointerEvents={collapsed ? 'none' : 'box-none'}
        testID="scrollableHeader-expanded"
      >
        <ExpandedContent {...props} />
      </Animated.View>
    </View>
  );
}

export default ScrollableHeader;
