// The paged wizard: a horizontal row of full-window pages shown one at a time, with a bottom bar
// of controls over them. The page index follows what the list reports as fully visible, so every
// move (Next, Previous, Skip, or a swipe) is registered the same way, once the scroll lands.
import { cloneElement, Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  StatusBar,
  StyleSheet,
  type FlatListProps,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isElement } from './AppHelper';
import { isLightColor, toRgbaString } from './colorBrightness';
import { withDefaults } from './defaults';
import { demoPages } from './demoPages';
import { Page, type PageVisual } from './Page';
import { Pagination, type PaginationProps } from './Pagination';

export interface PageRecord {
  /** The pager's background while this page is current, and the base of its light/dark test. */
  backgroundColor?: string;
  image?: PageVisual;
  title?: ReactNode;
  subtitle?: ReactNode;
  header?: PageVisual;
  backgroundImage?: ImageSourcePropType;
  headerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Shown in place of the whole page. */
  Component?: ReactElement;
}

// Bar properties the pager hands on unchanged.
const PASS_THROUGH = [
  'DoneComponent',
  'DotComponent',
  'NextComponent',
  'PrevComponent',
  'SkipComponent',
  'doneLabel',
  'nextLabel',
  'prevLabel',
  'skipLabel',
  'donePosition',
  'dotsPosition',
  'nextPosition',
  'prevPosition',
  'skipPosition',
  'doneStyle',
  'nextStyle',
  'prevStyle',
  'skipStyle',
  'dotsSize',
  'dotsColor',
  'dotColorSelected',
  'dotsStyle',
  'dotSelectedStyle',
  'hideDone',
  'hideDots',
  'hideNext',
  'hideSkip',
  'usePrevious',
] as const satisfies readonly (keyof PaginationProps)[];

type PassThroughKey = (typeof PASS_THROUGH)[number];

export interface OnboardingProps extends Pick<PaginationProps, PassThroughKey> {
  pages?: readonly PageRecord[];
  /** Show the built-in demo pages instead of `pages`. */
  defaultPages?: boolean;
  currentPage?: number;
  previousPage?: number;
  backgroundColorAnim?: Animated.Value;
  width?: number;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  bottomBarHighlight?: boolean;
  bottomBarHeight?: number;
  controlStatusBar?: boolean;
  /** Any true value forces dark status-bar content. */
  statusBarStyle?: boolean;
  transitionAnimationDuration?: number;
  allowFontScalingText?: boolean;
  allowFontScalingButtons?: boolean;
  headerContainerStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  flatlistProps?: Partial<FlatListProps<PageRecord>>;
  paginationProps?: Partial<PaginationProps>;
  /** Where the default Skip goes; absent or 0 means the last page. */
  skipToPage?: number;
  onChangePage?: (index: number) => void;
  onNext?: () => void;
  onPrev?: () => void;
  onSkip?: () => void;
  onDone?: () => void;
}

interface OnboardingState {
  currentPage: number;
  previousPage: number;
  backgroundColorAnim: Animated.Value;
  width?: number;
  height?: number;
}

/** What a component reference to the pager offers. */
export interface OnboardingHandle {
  goNext(): void;
  goPrev(): void;
  getCurrentPage(): PageRecord | undefined;
  getPreviousPage(): PageRecord | undefined;
}

const DEFAULTS = {
  pages: [],
  defaultPages: false,
  bottomBarHighlight: true,
  bottomBarHeight: 60,
  controlStatusBar: true,
  transitionAnimationDuration: 500,
  allowFontScalingText: true,
  allowFontScalingButtons: true,
  nextLabel: 'Next',
  prevLabel: 'Previous',
  skipLabel: 'Skip',
  donePosition: 'right',
  dotsPosition: 'center',
  nextPosition: 'right',
  prevPosition: 'left',
  skipPosition: 'left',
  dotsSize: 6,
  hideDone: false,
  hideDots: false,
  hideNext: false,
  hideSkip: false,
  usePrevious: false,
} satisfies Partial<OnboardingProps>;

const FALLBACK_COLOR = '#FFF';

export class Onboarding
  extends Component<OnboardingProps, OnboardingState>
  implements OnboardingHandle
{
  private list: FlatList<PageRecord> | null = null;

  private fade: Animated.CompositeAnimation | null = null;

  // Kept for the pager's life, like the viewability handler below: the list refuses either
  // changing once it is drawn.
  private readonly itemVisibleHotfix = { itemVisiblePercentThreshold: 100 };

  constructor(props: OnboardingProps) {
    super(props);
    this.state = {
      currentPage: props.currentPage ?? 0,
      previousPage: props.previousPage ?? 0,
      backgroundColorAnim: props.backgroundColorAnim ?? new Animated.Value(0),
      width: props.width,
      height: props.height,
    };
  }

  override componentDidMount() {
    if (this.getPreviousPage()) {
      this.runFade();
    }
  }

  override componentDidUpdate(_props: OnboardingProps, previous: OnboardingState) {
    if (previous.backgroundColorAnim !== this.state.backgroundColorAnim) {
      this.runFade();
    }
  }

  override componentWillUnmount() {
    this.fade?.stop();
  }

  private get settings() {
    return withDefaults(this.props, DEFAULTS);
  }

  private shownPages(): readonly PageRecord[] {
    return this.settings.defaultPages ? demoPages : this.settings.pages;
  }

  getCurrentPage(): PageRecord | undefined {
    return this.shownPages()[this.state.currentPage];
  }

  getPreviousPage(): PageRecord | undefined {
    const { currentPage, previousPage } = this.state;
    return previousPage !== currentPage ? this.shownPages()[previousPage] : undefined;
  }

  goNext = () => {
    this.scrollTo(this.state.currentPage + 1);
  };

  goPrev = () => {
    this.scrollTo(Math.max(this.state.currentPage - 1, 0));
  };

  private skip = () => {
    const last = this.shownPages().length - 1;
    this.scrollTo(Math.min(this.props.skipToPage || last, last));
  };

  // A page outside the list would make the list throw; such a move is dropped instead.
  private scrollTo(index: number) {
    if (index < 0 || index >= this.shownPages().length) {
      return;
    }
    this.list?.scrollToIndex({ animated: true, index });
  }

  private runFade() {
    this.fade?.stop();
    this.fade = Animated.timing(this.state.backgroundColorAnim, {
      toValue: 1,
      duration: this.settings.transitionAnimationDuration,
      useNativeDriver: false,
    });
    this.fade.start();
  }

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const index = viewableItems[0]?.index;
    if (index === undefined || index === null || index === this.state.currentPage) {
      return;
    }
    this.setState(
      (state) => ({
        previousPage: state.currentPage,
        currentPage: index,
        backgroundColorAnim: new Animated.Value(0),
      }),
      () => this.props.onChangePage?.(index),
    );
  };

  // The page size comes from the window, not from the pager's own box, and is kept once set.
  private onLayout = () => {
    const { width, height } = this.state;
    if (width !== undefined && height !== undefined) {
      return;
    }
    const window = Dimensions.get('window');
    this.setState({ width: width ?? window.width, height: height ?? window.height });
  };

  private pageSize() {
    const window = Dimensions.get('window');
    return {
      width: this.state.width ?? window.width,
      height: this.state.height ?? window.height,
    };
  }

  private setList = (list: FlatList<PageRecord> | null) => {
    this.list = list;
  };

  private getItemLayout = (_data: ArrayLike<PageRecord> | null | undefined, index: number) => {
    const { width } = this.pageSize();
    return { length: width, offset: width * index, index };
  };

  private keyExtractor = (_item: PageRecord, index: number) => index.toString();

  private renderPage = ({ item }: ListRenderItemInfo<PageRecord>) => {
    if (isElement(item.Component)) {
      return cloneElement(item.Component);
    }
    const p = this.settings;
    const { width, height } = this.pageSize();
    return (
      <Page
        backgroundImage={item.backgroundImage}
        header={item.header}
        image={item.image}
        title={item.title}
        subtitle={item.subtitle}
        containerStyle={p.containerStyle}
        headerContainerStyle={[p.headerContainerStyle, item.headerStyle]}
        imageContainerStyle={[p.imageContainerStyle, item.imageStyle]}
        titleStyle={[p.titleStyle, item.titleStyle]}
        subtitleStyle={[p.subtitleStyle, item.subtitleStyle]}
        allowFontScaling={p.allowFontScalingText}
        // A page without a colour of its own counts as dark.
        isLight={isLightColor(item.backgroundColor)}
        width={width}
        height={height}
      />
    );
  };

  private onNext = () => (this.props.onNext ? this.props.onNext() : this.goNext());

  private onPrev = () => (this.props.onPrev ? this.props.onPrev() : this.goPrev());

  private onSkip = () => (this.props.onSkip ? this.props.onSkip() : this.skip());

  private onDone = () => this.props.onDone?.();

  private currentColor(): string {
    return this.getCurrentPage()?.backgroundColor || FALLBACK_COLOR;
  }

  private background(): string | Animated.AnimatedInterpolation<string> {
    const current = this.currentColor();
    const previousPage = this.getPreviousPage();
    if (!previousPage) {
      return current;
    }
    const from = toRgbaString(previousPage.backgroundColor || FALLBACK_COLOR);
    const to = toRgbaString(current);
    // An unreadable colour cannot be blended: the current colour is shown as it is.
    if (from === undefined || to === undefined) {
      return current;
    }
    return this.state.backgroundColorAnim.interpolate({
      inputRange: [0, 1],
      outputRange: [from, to],
    });
  }

  private paginationProps(isLight: boolean, numPages: number): PaginationProps {
    const p = this.settings;
    const passed: Partial<Record<PassThroughKey, unknown>> = {};
    for (const key of PASS_THROUGH) {
      passed[key] = p[key];
    }
    const props: PaginationProps = {
      ...(passed as Pick<PaginationProps, PassThroughKey>),
      allowFontScaling: p.allowFontScalingButtons,
      bottomBarHeight: p.bottomBarHeight,
      currentPage: this.state.currentPage ?? 0,
      numPages,
      isLight,
      onDone: this.onDone,
      onSkip: this.onSkip,
      onNext: this.onNext,
      onPrev: this.onPrev,
      ...p.paginationProps,
    };
    // The bar's light/dark test always follows the current page.
    props.isLight = isLight;
    return props;
  }

  override render() {
    const p = this.settings;
    const pages = this.shownPages();
    const isLight = isLightColor(this.currentColor());
    const barStyle = p.statusBarStyle || isLight ? 'dark-content' : 'light-content';
    return (
      <Animated.View
        testID="wizard"
        onLayout={this.onLayout}
        style={[styles.container, { backgroundColor: this.background() }, p.containerStyle]}
      >
        {p.controlStatusBar && <StatusBar barStyle={barStyle} />}
        <FlatList
          ref={this.setList}
          // The centred container would size the list to its whole row of pages; on the web that
          // leaves the list nothing to scroll, so Next never moves. The list spans the pager.
          style={styles.list}
          data={pages}
          renderItem={this.renderPage}
          keyExtractor={this.keyExtractor}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialNumToRender={1}
          extraData={this.state.width}
          getItemLayout={this.getItemLayout}
          onViewableItemsChanged={this.onViewableItemsChanged}
          viewabilityConfig={this.itemVisibleHotfix}
          {...p.flatlistProps}
        />
        <SafeAreaView
          testID="wizard-footer"
          edges={['bottom', 'left', 'right']}
          style={[styles.footer, p.bottomBarHighlight && styles.highlight]}
        >
          <Pagination {...this.paginationProps(isLight, pages.length)} />
        </SafeAreaView>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignSelf: 'stretch' },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  highlight: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});

export default Onboarding;
