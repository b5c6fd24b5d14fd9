// The wizard's bottom bar: three slots (left, centre, right) holding the Done, Dots, Next,
// Previous and Skip controls, each shown only on the pages where it applies.
import { cloneElement, Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { isElement } from './AppHelper';
import { withDefaults } from './defaults';
import { DoneButton } from './DoneButton';
import type { DotProps } from './Dot';
import { Dots } from './Dots';
import { TextButton } from './TextButton';

/**
 * These values are used as prop values, as keys of the slot styles and as the endings of the
 * slots' test ids, so a new one must be added to SLOTS and to the slot styles as well.
 */
export type ControlPosition = 'left' | 'center' | 'right';

/** What the bar lays over a control it draws or copies. */
export interface ControlProps {
  onPress?: () => void;
  title?: string;
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
}

export type ControlElement = ReactElement<ControlProps>;

/**
 * Every prop is optional. Those listed in DEFAULTS are filled in when undefined; the rest, such as
 * doneLabel and the dot colours, stay undefined, and the code below treats that as a case of its
 * own.
 */
export interface PaginationProps {
  currentPage?: number;
  numPages?: number;
  isLight?: boolean;
  usePrevious?: boolean;
  allowFontScaling?: boolean;
  bottomBarHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  onDone?: () => void;
  onNext?: () => void;
  onPrev?: () => void;
  onSkip?: () => void;

  /**
   * For Next, Previous and Skip the bar's props override the element's; for Done the element's own
   * props win.
   */
  DoneComponent?: ControlElement;
  NextComponent?: ControlElement;
  PrevComponent?: ControlElement;
  SkipComponent?: ControlElement;
  DotComponent?: ReactElement<DotProps>;

  /**
   * This one has no default: its absence selects the unlabelled Done button.
   */
  doneLabel?: string;
  nextLabel?: string;
  prevLabel?: string;
  skipLabel?: string;

  donePosition?: ControlPosition;
  dotsPosition?: ControlPosition;
  nextPosition?: ControlPosition;
  prevPosition?: ControlPosition;
  skipPosition?: ControlPosition;

  doneStyle?: StyleProp<TextStyle>;
  nextStyle?: StyleProp<TextStyle>;
  prevStyle?: StyleProp<TextStyle>;
  skipStyle?: StyleProp<TextStyle>;

  dotsSize?: number;
  dotsColor?: string;
  dotColorSelected?: string;
  dotsStyle?: StyleProp<ViewStyle>;
  dotSelectedStyle?: StyleProp<ViewStyle>;

  /**
   * Previous has no flag here; usePrevious switches it on.
   */
  hideDone?: boolean;
  hideDots?: boolean;
  hideNext?: boolean;
  hideSkip?: boolean;
}

/**
 * The satisfies check rejects unknown keys and wrong values, yet leaves the object's type listing
 * only the keys given, which withDefaults uses to mark just those props as filled.
 */
const DEFAULTS = {
  currentPage: 0,
  numPages: 0,
  isLight: false,
  usePrevious: false,
  allowFontScaling: true,
  nextLabel: 'Next',
  prevLabel: 'Previous',
  skipLabel: 'Skip',
  donePosition: 'right',
  dotsPosition: 'center',
  nextPosition: 'right',
  prevPosition: 'right',
  skipPosition: 'left',
  dotsSize: 6,
  hideDone: false,
  hideDots: false,
  hideNext: false,
  hideSkip: false,
} satisfies Partial<PaginationProps>;

const SLOTS: readonly ControlPosition[] = ['left', 'center', 'right'];

type ControlName = 'done' | 'dots' | 'next' | 'prev' | 'skip';

// The order in which controls sharing a slot stand side by side.
const CONTROL_ORDER: readonly ControlName[] = ['done', 'dots', 'next', 'prev', 'skip'];

/**
 * Keeps no state: each answer is worked out from the current props. For each slot, render filters
 * the names through position and isShown, then control builds the survivors. Being a class, it
 * also offers isFirstPage and isLastPage to whoever holds a ref.
 */
export class Pagination extends Component<PaginationProps> {
  /**
   * Reads the raw props, so the fallback of 0 must stay in step with DEFAULTS.
   */
  isFirstPage(): boolean {
    return (this.props.currentPage ?? 0) === 0;
  }

  /**
   * Page 2 of 3 is last because 2 + 1 = 3. With no pages, 0 + 1 differs from 0, so the answer is
   * false and Next shows, not Done.
   */
  isLastPage(): boolean {
    return (this.props.currentPage ?? 0) + 1 === (this.props.numPages ?? 0);
  }

  private isShown(name: ControlName): boolean {
    const p = withDefaults(this.props, DEFAULTS);
    const first = this.isFirstPage();
    const last = this.isLastPage();
    switch (name) {
      case 'done':
        return !p.hideDone && last;
      case 'dots':
        return !p.hideDots;
      case 'next':
        return !p.hideNext && !last;
      case 'prev':
        // Previous needs both: usePrevious on and a page other than the first.
        return p.usePrevious && !first;
      case 'skip':
        // With usePrevious, Skip stands on the first page only and Previous shows from the second
        // on. Without it, Skip stays until the last page. On page 1 of 3 that means Previous in
        // the first case and Skip in the second.
        return !p.hideSkip && (p.usePrevious ? first : !last);
    }
  }

  /**
   * The value is not checked: a position outside SLOTS matches no slot, so the control is not
   * drawn.
   */
  private position(name: ControlName): ControlPosition {
    const p = withDefaults(this.props, DEFAULTS);
    const positions: Record<ControlName, ControlPosition> = {
      done: p.donePosition,
      dots: p.dotsPosition,
      next: p.nextPosition,
      prev: p.prevPosition,
      skip: p.skipPosition,
    };
    return positions[name];
  }

  /**
   * Later entries win, so the caller's style goes last. A false entry is ignored by React Native,
   * which lets the conditions stand inside the array.
   */
  private controlStyle(centred: boolean, own: StyleProp<TextStyle>): StyleProp<TextStyle> {
    return [!this.props.isLight && styles.whiteText, centred && styles.centred, own];
  }

  private textControl(
    key: 'next' | 'prev' | 'skip',
    element: ControlElement | undefined,
    onPress: (() => void) | undefined,
    title: string,
    style: StyleProp<TextStyle>,
  ): ReactNode {
    // The key is part of the set because cloneElement takes it over as the copy's key, keeping
    // siblings in a slot distinct.
    const common = {
      key,
      onPress,
      title,
      allowFontScaling: withDefaults(this.props, DEFAULTS).allowFontScaling,
      style: this.controlStyle(key !== 'skip', style),
    };
    // The bar's press, title and style replace whatever the caller's element had.
    if (isElement(element)) {
      return cloneElement(element, common);
    }
    // React warns when a key arrives through a JSX spread, so it is taken out and given
    // explicitly.
    const { key: _key, ...props } = common;
    return <TextButton key={key} clear {...props} />;
  }

  /**
   * Three cases in order: the caller's element, a labelled button in the bar's text style, or the
   * plain button with only its spacing.
   */
  private doneControl(): ReactNode {
    const { DoneComponent, doneLabel, doneStyle, onDone } = this.props;
    const common = {
      key: 'done',
      onPress: onDone,
      title: doneLabel,
      allowFontScaling: withDefaults(this.props, DEFAULTS).allowFontScaling,
      style: this.controlStyle(true, doneStyle),
    };
    if (isElement(DoneComponent)) {
      // A Done element keeps its own press action and props; the bar's style goes first.
      const own = DoneComponent.props;
      // Spreading the element's props second lets its onPress replace onDone; without one, onDone
      // stays. Style is joined separately, or the element's style would drop the bar's altogether.
      return cloneElement(DoneComponent, { ...common, ...own, style: [common.style, own.style] });
    }
    // An empty label counts as none and falls through to the plain button.
    if (doneLabel) {
      const { key, ...props } = common;
      return <DoneButton key={key} {...props} />;
    }
    return <DoneButton key="done" onPress={onDone} style={styles.donePadding} />;
  }

  /**
   * Colours the caller leaves out are passed on as undefined, so Dots settles them, with isLight
   * to go by.
   */
  private dotsControl(): ReactNode {
    const p = withDefaults(this.props, DEFAULTS);
    return (
      <Dots
        key="dots"
        numPages={p.numPages}
        currentPage={p.currentPage}
        isLight={p.isLight}
        size={p.dotsSize}
        color={p.dotsColor}
        colorSelected={p.dotColorSelected}
        selectedStyle={p.dotSelectedStyle}
        DotComponent={p.DotComponent}
        style={[styles.dots, p.dotsStyle]}
      />
    );
  }

  private control(name: ControlName): ReactNode {
    const p = withDefaults(this.props, DEFAULTS);
    switch (name) {
      case 'done':
        return this.doneControl();
      case 'dots':
        return this.dotsControl();
      case 'next':
        return this.textControl('next', p.NextComponent, p.onNext, p.nextLabel, p.nextStyle);
      case 'prev':
        return this.textControl('prev', p.PrevComponent, p.onPrev, p.prevLabel, p.prevStyle);
      case 'skip':
        return this.textControl('skip', p.SkipComponent, p.onSkip, p.skipLabel, p.skipStyle);
    }
  }

  override render() {
    // An undefined height leaves the bar to fit its content, and containerStyle can override a
    // given one.
    const { bottomBarHeight, containerStyle } = this.props;
    const slotStyles: Record<ControlPosition, StyleProp<ViewStyle>> = {
      left: [styles.side, this.props.leftContainerStyle],
      center: [styles.center, this.props.centerContainerStyle],
      right: [styles.side, this.props.rightContainerStyle],
    };
    return (
      <View
        testID="wizard-bar"
        style={[styles.container, { height: bottomBarHeight }, containerStyle]}
      >
        {SLOTS.map((slot) => (
          <View key={slot} testID={`wizard-bar-${slot}`} style={[styles.slot, slotStyles[slot]]}>
            {CONTROL_ORDER.filter((name) => this.position(name) === slot && this.isShown(name)).map(
              (name) => this.control(name),
            )}
          </View>
        ))}
      </View>
    );
  }
}

/**
 * Both sides start at width 100 and grow at the same rate, which keeps the centre slot in the
 * middle of the bar.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  slot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: 100, flexGrow: 1 },
  center: { flexGrow: 1 },
  whiteText: { color: 'white' },
  centred: { alignSelf: 'center' },
  donePadding: { paddingHorizontal: 8, paddingVertical: 6 },
  dots: { flexShrink: 0 },
});

export default Pagination;
