/*
 * Drives the pager from outside through its ref, its buttons and the list's own callbacks. No real
 * scrolling takes place in these tests: a move is seen as a call to the list's scroll method, and
 * a landing is played by calling its viewability handler by hand. Tests that check moves therefore
 * render first, then put the spy on the list, then act. Timers are faked for the whole run, so the
 * colour fade moves on only when a test advances the clock.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  FlatList,
  StatusBar,
  StyleSheet,
  Text,
  type ScaledSize,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { Onboarding, type OnboardingProps, type PageRecord } from './Onboarding';
import { Pagination } from './Pagination';

/**
 * Four pages make index 3 the last one, which the skip, Done and overrun tests count on. Tests
 * compare these records by identity, so the pager must hand back the same objects.
 */
const PAGES: PageRecord[] = [
  { title: 'First', backgroundColor: '#fff' },
  { title: 'Second', backgroundColor: '#fff' },
  { title: 'Third', backgroundColor: '#fff' },
  { title: 'Fourth', backgroundColor: '#fff' },
];

/**
 * The given props are spread after the default pages, so a test can replace the pages as well as
 * add settings.
 */
function renderPager(props: OnboardingProps = {}) {
  const ref = createRef<Onboarding>();
  const utils = render(<Onboarding ref={ref} pages={PAGES} {...props} />);
  return { ref, ...utils };
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
function list() {
  return screen.UNSAFE_getByType(FlatList);
}

/** What the list tells the pager once a scroll has landed (or a swipe has). */
function report(...indexes: number[]) {
  // Called without indexes this gives an empty report. The items come from the shared pages even
  // when a test renders others, so the index is the part that matters.
  const viewableItems = indexes.map((index): ViewToken => ({
    index,
    item: PAGES[index],
    key: String(index),
    isViewable: true,
  }));
  act(() => {
    list().props.onViewableItemsChanged({ viewableItems, changed: viewableItems });
  });
}

/**
 * Works on the mounted list instance, so it must be called after rendering. The replacement does
 * nothing, which keeps the page where it is until a test reports a landing.
 */
function spyScroll() {
  return jest
    .spyOn(list().instance as FlatList<PageRecord>, 'scrollToIndex')
    .mockImplementation(() => undefined);
}

/**
 * Gives -1 when no dot is marked, so comparing with a page number also proves that a marked dot
 * exists.
 */
function selectedDot(): number {
  return screen
    .getAllByTestId('wizard-dot')
    .findIndex((dot) => dot.props.accessibilityState.selected);
}

function windowOf(width: number, height: number): ScaledSize {
  return { width, height, scale: 1, fontScale: 1 };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Without this the replaced window size would carry over into later tests.
  jest.restoreAllMocks();
});

describe('page changes follow the list', () => {
  it('starts on page 0 without reporting a change', () => {
    const onChangePage = jest.fn();
    const { ref } = renderPager({ onChangePage });
    expect(ref.current?.getCurrentPage()).toBe(PAGES[0]);
    expect(ref.current?.getPreviousPage()).toBeUndefined();
    expect(selectedDot()).toBe(0);
    expect(onChangePage).not.toHaveBeenCalled();
  });

  it('goNext only starts a scroll: the page stays until the list reports it', () => {
    const onChangePage = jest.fn();
    const { ref } = renderPager({ onChangePage });
    const scroll = spyScroll();
    act(() => ref.current?.goNext());
    expect(scroll).toHaveBeenCalledWith({ animated: true, index: 1 });
    expect(ref.current?.getCurrentPage()).toBe(PAGES[0]);
    expect(onChangePage).not.toHaveBeenCalled();

    report(1);
    expect(onChangePage).toHaveBeenCalledTimes(1);
    expect(onChangePage).toHaveBeenCalledWith(1);
    expect(ref.current?.getCurrentPage()).toBe(PAGES[1]);
    expect(ref.current?.getPreviousPage()).toBe(PAGES[0]);
    expect(selectedDot()).toBe(1);
  });

  it('takes the first viewable page of a report', () => {
    const onChangePage = jest.fn();
    const { ref } = renderPager({ onChangePage });
    report(2, 3);
    expect(onChangePage).toHaveBeenCalledWith(2);
    expect(ref.current?.getCurrentPage()).toBe(PAGES[2]);
  });

  it('ignores a report of the current page or of no page', () => {
    const onChangePage = jest.fn();
    const { ref } = renderPager({ onChangePage });
    // Moves to page 1 first, and clearing the mock drops that call. Had the repeated report been
    // applied, the previous page would have become page 1 instead of staying page 0.
    report(1);
    onChangePage.mockClear();
    report(1);
    report();
    expect(onChangePage).not.toHaveBeenCalled();
    expect(ref.current?.getPreviousPage()).toBe(PAGES[0]);
  });

  it('applies the new page before telling the caller', () => {
    const ref = createRef<Onboarding>();
    // Filled from inside the callback, so it records what the ref answers at that very moment.
    // Page 0 in it would mean the caller was told before the state had changed.
    const seen: (PageRecord | undefined)[] = [];
    render(
      <Onboarding
        ref={ref}
        pages={PAGES}
        onChangePage={() => seen.push(ref.current?.getCurrentPage())}
      />,
    );
    report(2);
    expect(seen).toEqual([PAGES[2]]);
  });

  it('goes back to page 0 on the first report when created on another page', () => {
    const onChangePage = jest.fn();
    const { ref } = renderPager({ currentPage: 2, onChangePage });
    expect(ref.current?.getCurrentPage()).toBe(PAGES[2]);
    expect(selectedDot()).toBe(2);
    report(0);
    expect(onChangePage).toHaveBeenCalledWith(0);
    expect(ref.current?.getCurrentPage()).toBe(PAGES[0]);
    expect(ref.current?.getPreviousPage()).toBe(PAGES[2]);
  });

  it('does not follow later changes of its starting properties', () => {
    const { ref, rerender } = renderPager({ currentPage: 1 });
    rerender(<Onboarding ref={ref} pages={PAGES} currentPage={3} />);
    expect(ref.current?.getCurrentPage()).toBe(PAGES[1]);
  });

  it('gives a previous page only while it differs from the current one', () => {
    const { ref } = renderPager({ currentPage: 1, previousPage: 1 });
    expect(ref.current?.getPreviousPage()).toBeUndefined();
  });

  // React Native's list does not support changing the viewability handler while mounted, so it
  // must stay the same function across renders. The new pages array and label make the second
  // render a real change. The threshold of 100 means a half-swiped page does not count as
  // viewable.
  it('keeps one viewability handler and a full-visibility rule for the life of the pager', () => {
    const { rerender } = renderPager();
    const handler = list().props.onViewableItemsChanged;
    const config = list().props.viewabilityConfig;
    rerender(<Onboarding pages={[...PAGES]} skipLabel="Later" />);
    expect(list().props.onViewableItemsChanged).toBe(handler);
    expect(list().props.viewabilityConfig).toBe(config);
    expect(config).toEqual({ itemVisiblePercentThreshold: 100 });
  });
});

describe('bottom-bar responses', () => {
  it('Next scrolls to the following page', () => {
    renderPager();
    const scroll = spyScroll();
    report(1);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(scroll).toHaveBeenCalledWith({ animated: true, index: 2 });
  });

  // The number is the page the test must be on before pressing. Only the Previous row needs a
  // report to get there, and the page change which that report causes is cleared before the press.
  it.each([
    ['Next', 'onNext', 0, {}],
    ['Skip', 'onSkip', 0, {}],
    ['Previous', 'onPrev', 1, { usePrevious: true }],
  ] as const)('a given %s callback (%s) replaces the move', (name, callback, page, extra) => {
    const handler = jest.fn();
    const onChangePage = jest.fn();
    const { ref } = renderPager({ ...extra, onChangePage, [callback]: handler });
    const scroll = spyScroll();
    if (page) {
      report(page);
      onChangePage.mockClear();
    }
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handler).toHaveBeenCalledTimes(1);
    // An empty argument list is checked on purpose: the press event must not leak through to the
    // caller's callback.
    expect(handler).toHaveBeenCalledWith();
    expect(scroll).not.toHaveBeenCalled();
    expect(ref.current?.getCurrentPage()).toBe(PAGES[page]);
    expect(onChangePage).not.toHaveBeenCalled();
  });

  // Zero is treated like an absent value, so both fall back to the last page, index 3 of four.
  // Page 0 therefore cannot be chosen as a skip target.
  it.each([
    ['absent', undefined, 3],
    ['0', 0, 3],
    ['1', 1, 1],
    ['2', 2, 2],
  ])('Skip with skipToPage %s scrolls to page %i', (_case, skipToPage, target) => {
    renderPager({ skipToPage });
    const scroll = spyScroll();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(scroll).toHaveBeenCalledWith({ animated: true, index: target });
  });

  it('Previous scrolls back one page', () => {
    renderPager({ usePrevious: true });
    const scroll = spyScroll();
    report(2);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(scroll).toHaveBeenCalledWith({ animated: true, index: 1 });
  });

  it('goPrev on the first page stays on page 0 and reports nothing', () => {
    const onChangePage = jest.fn();
    const { ref } = renderPager({ onChangePage });
    const scroll = spyScroll();
    // The target is held at 0 instead of becoming -1, so the list is still asked to scroll. The
    // report that follows names the current page and changes nothing.
    act(() => ref.current?.goPrev());
    expect(scroll).toHaveBeenCalledWith({ animated: true, index: 0 });
    report(0);
    expect(onChangePage).not.toHaveBeenCalled();
  });

  it('drops a move past the last page instead of asking the list for it', () => {
    const { ref } = renderPager();
    const scroll = spyScroll();
    report(3);
    // From page 3 the next index would be 4, and React Native's list throws when asked for an
    // index beyond its items.
    act(() => ref.current?.goNext());
    expect(scroll).not.toHaveBeenCalled();
  });

  it('Done calls onDone and otherwise does nothing', () => {
    const onDone = jest.fn();
    const { rerender } = renderPager({ onDone });
    const scroll = spyScroll();
    report(3);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The same pager instance is kept, so it is still on page 3 and still shows Done, now without
    // a callback. The spy also stays on the same list.
    rerender(<Onboarding pages={PAGES} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  it('shows Skip, the dots and Next, and on the last page only the dots and Done', () => {
    renderPager();
    // Collects the labels of the buttons in one side of the bar. A side without buttons gives an
    // empty list, which is how the last page shows that Skip is gone.
    const buttons = (slot: string) =>
      within(screen.getByTestId(`wizard-bar-${slot}`))
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel);
    expect([buttons('left'), buttons('right')]).toEqual([['Skip'], ['Next']]);
    expect(screen.getAllByTestId('wizard-dot')).toHaveLength(4);
    report(3);
    expect([buttons('left'), buttons('right')]).toEqual([[], ['Done']]);
  });

  it('puts Previous on the left, as its default there', () => {
    renderPager({ usePrevious: true });
    report(1);
    expect(
      within(screen.getByTestId('wizard-bar-left')).getByRole('button', { name: 'Previous' }),
    ).toBeTruthy();
  });

  it('hands the bar its settings, with paginationProps winning except for isLight', () => {
    const onNext = jest.fn();
    // Both levels set the label, and the inner "Onward" beats "Go". Lightness goes the other way:
    // the black page makes it false although the inner settings say true, and the white button
    // text follows from that.
    renderPager({
      pages: [{ backgroundColor: '#000' }, { backgroundColor: '#000' }],
      nextLabel: 'Go',
      bottomBarHeight: 80,
      allowFontScalingButtons: false,
      paginationProps: {
        nextLabel: 'Onward',
        isLight: true,
        onNext,
        leftContainerStyle: { backgroundColor: 'red' },
      },
    });
    const bar = screen.UNSAFE_getByType(Pagination).props;
    expect(bar).toMatchObject({
      numPages: 2,
      currentPage: 0,
      bottomBarHeight: 80,
      allowFontScaling: false,
      nextLabel: 'Onward',
      isLight: false,
    });
    expect(screen.queryByText('Go')).toBeNull();
    expect((StyleSheet.flatten(screen.getByText('Onward').props.style) as TextStyle).color).toBe(
      'white',
    );
    expect(
      (StyleSheet.flatten(screen.getByTestId('wizard-bar-left').props.style) as ViewStyle)
        .backgroundColor,
    ).toBe('red');
    fireEvent.press(screen.getByText('Onward'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'rgba(0, 0, 0, 0.1)'],
    [false, undefined],
  ])('is pinned to the bottom, tinted when bottomBarHighlight is %p', (highlight, tint) => {
    renderPager({ bottomBarHighlight: highlight });
    const footer = StyleSheet.flatten(screen.getByTestId('wizard-footer').props.style) as ViewStyle;
    expect(footer).toMatchObject({ position: 'absolute', bottom: 0, left: 0, right: 0 });
    expect(footer.backgroundColor).toBe(tint);
  });
});

describe('light and dark pages', () => {
  // The two greys pin the limit: #b5b5b5 is 181 in each channel and counts as light, #b4b4b4 is
  // 180 and does not. Transparent and unreadable colours fall on the dark side.
  it.each([
    ['#fff', true],
    ['white', true],
    ['#b5b5b5', true],
    ['#b4b4b4', false],
    ['#999', false],
    ['#fe6e58', false],
    ['transparent', false],
    ['not a colour', false],
  ])('on %p the page counts as light: %p', (color, light) => {
    // Two pages are needed because a single page would also be the last, where the bar shows Done
    // and there is no Next text to check.
    renderPager({ pages: [{ backgroundColor: color }, { backgroundColor: color }] });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(
      light ? 'dark-content' : 'light-content',
    );
    const next = StyleSheet.flatten(screen.getByText('Next').props.style) as TextStyle;
    expect(next.color).toBe(light ? undefined : 'white');
    expect(screen.UNSAFE_getByType(Pagination).props.isLight).toBe(light);
  });

  it('statusBarStyle forces dark status-bar content on a dark page', () => {
    renderPager({ pages: [{ backgroundColor: '#000' }], statusBarStyle: true });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  it('leaves the status bar alone when controlStatusBar is false', () => {
    renderPager({ controlStatusBar: false });
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });

  it('a page without a colour shows on white but draws its own texts as on a dark page', () => {
    renderPager({ pages: [{ title: 'Plain' }, { title: 'Other' }] });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    expect(
      (StyleSheet.flatten(screen.getByTestId('wizard').props.style) as ViewStyle).backgroundColor,
    ).toBe('#FFF');
    expect((StyleSheet.flatten(screen.getByText('Plain').props.style) as TextStyle).color).toBe(
      '#fff',
    );
  });

  // The fade lasts 400 ms. At 200 ms the colour must match neither end, and the further 250 ms
  // bring the clock to 450, past the end. Before the first change the page's own string is used;
  // the rgba form appears once blending starts.
  it('fades the background from the old page colour to the new one', () => {
    renderPager({
      transitionAnimationDuration: 400,
      pages: [{ backgroundColor: '#ffffff' }, { backgroundColor: '#000000' }],
    });
    const background = () =>
      (StyleSheet.flatten(screen.getByTestId('wizard').props.style) as ViewStyle).backgroundColor;
    expect(background()).toBe('#ffffff');
    report(1);
    expect(background()).toBe('rgba(255, 255, 255, 1)');
    act(() => jest.advanceTimersByTime(200));
    expect(background()).not.toBe('rgba(255, 255, 255, 1)');
    expect(background()).not.toBe('rgba(0, 0, 0, 1)');
    act(() => jest.advanceTimersByTime(250));
    expect(background()).toBe('rgba(0, 0, 0, 1)');
  });

  // No timer is advanced after the report, so the new colour must be there without any fade.
  it('shows the new colour at once when one of the two cannot be blended', () => {
    renderPager({ pages: [{ backgroundColor: 'hsl(0, 0%, 0%)' }, { backgroundColor: '#123456' }] });
    report(1);
    expect(
      (StyleSheet.flatten(screen.getByTestId('wizard').props.style) as ViewStyle).backgroundColor,
    ).toBe('#123456');
  });
});

describe('the page list', () => {
  it('is a horizontal paged list building one page first, with the caller settings last', () => {
    const { rerender } = renderPager();
    expect(list().props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      initialNumToRender: 1,
    });
    // Keys are the index as text, not anything taken from the page, so records need no id.
    expect(list().props.keyExtractor(PAGES[2], 2)).toBe('2');
    rerender(
      <Onboarding pages={PAGES} flatlistProps={{ scrollEnabled: false, initialNumToRender: 2 }} />,
    );
    expect(list().props).toMatchObject({ scrollEnabled: false, initialNumToRender: 2 });
  });

  it('shows a page Component in place of the page layout', () => {
    renderPager({ pages: [{ Component: <Text>Custom</Text>, title: 'Hidden' }] });
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByTestId('wizard-page')).toBeNull();
  });

  // Styles merge property by property: the page's blue replaces red while the size of 30 stays,
  // and its margin of 2 replaces 1 while the padding of 3 stays. The container style lands on both
  // the outer view and the page.
  it("merges each page's styles over the pager-wide ones and hands every page containerStyle", () => {
    renderPager({
      containerStyle: { borderWidth: 2 },
      titleStyle: { fontSize: 30, color: 'red' },
      subtitleStyle: { fontSize: 11 },
      headerContainerStyle: { marginBottom: 1, padding: 3 },
      pages: [
        {
          title: 'Styled',
          subtitle: 'Sub',
          header: 'Head',
          titleStyle: { color: 'blue' },
          headerStyle: { marginBottom: 2 },
        },
      ],
    });
    const style = (node: ReactTestInstance) =>
      StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle & TextStyle;
    expect(style(screen.getByText('Styled'))).toMatchObject({ fontSize: 30, color: 'blue' });
    expect(style(screen.getByText('Sub')).fontSize).toBe(11);
    expect(style(screen.getByTestId('wizard-page-header'))).toMatchObject({
      marginBottom: 2,
      padding: 3,
    });
    expect(style(screen.getByTestId('wizard-page')).borderWidth).toBe(2);
    expect(style(screen.getByTestId('wizard')).borderWidth).toBe(2);
  });

  // Four pages are still passed in, so three dots show that the count follows the demo pages too.
  it('with defaultPages shows the three demo pages whatever pages holds', () => {
    renderPager({ defaultPages: true });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('wizard-demo-circle')).toBeTruthy();
    expect(screen.getAllByTestId('wizard-dot')).toHaveLength(3);
    expect(screen.UNSAFE_getByType(Pagination).props.numPages).toBe(3);
  });

  it('takes the window size at its first layout, not its own box, and keeps it', () => {
    // Replaced before rendering, so any read of the window during mounting already gets 400 by
    // 800.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400, 800));
    renderPager();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } };
    fireEvent(screen.getByTestId('wizard'), 'layout', layout);
    // Page 2 starts at 2 × 400 = 800. Using the reported box of 100 would have given 200. After
    // the window turns to 800 wide, a second layout event must leave these numbers alone.
    expect(list().props.getItemLayout(PAGES, 2)).toEqual({ length: 400, offset: 800, index: 2 });
    get.mockReturnValue(windowOf(800, 400));
    fireEvent(screen.getByTestId('wizard'), 'layout', layout);
    expect(list().props.getItemLayout(PAGES, 2)).toEqual({ length: 400, offset: 800, index: 2 });
    expect(list().props.extraData).toBe(400);
  });

  it('uses a given width and height for every page', () => {
    // No layout event is fired here, so the given size has to apply without one; page 1 then
    // starts at 1 × 300.
    renderPager({ width: 300, height: 600 });
    expect(StyleSheet.flatten(screen.getByTestId('wizard-page').props.style)).toMatchObject({
      width: 300,
      height: 600,
    });
    expect(list().props.getItemLayout(PAGES, 1)).toEqual({ length: 300, offset: 300, index: 1 });
  });
});
