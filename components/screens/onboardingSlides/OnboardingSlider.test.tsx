/*
 * Renders the introduction slides from a prepared store answer and moves through them by link,
 * swipe, start button and close icon. The current slide is read back from the coloured dash, while
 * recorded analytics, a replaced Router.push and a spied scrollToIndex show what each move caused.
 * Gestures are imitated by firing scroll events with offsets in multiples of the window width,
 * since one page is one window wide. The recorder is shared between tests and is therefore reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { Router } from '../../../app/Router';
import { recordingAnalytics } from '../../../app/platform/analytics';
import { saveOnboardingSlider } from '../../../state/actions/creators';
import { createTestStore } from '../../../test/storeFixtures';
import { pressKit, renderInStore } from '../../../test/screenTesting';
import { theme } from '../../common/theme';
import { OnboardingSlider } from './OnboardingSlider';
import { START_TEXT } from './Slide';

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

/**
 * Everything is optional so that tests can pass incomplete answers, such as one with a count but
 * no slides.
 */
interface SlidesFixture {
  skippable?: boolean;
  slidesCount?: number;
  slides?: { backgroundImg?: string; title?: string; subtitle?: string }[];
}

const slide = (n: number) => ({
  backgroundImg: `https://pictures.test/slide-${n}.png`,
  title: `Title ${n}`,
  subtitle: `Subtitle ${n}`,
});

/**
 * Texts are numbered from 1 while test ids count positions from 0, so position 0 carries "Title
 * 1".
 */
const slidesOf = (length: number) => Array.from({ length }, (_, i) => slide(i + 1));

/**
 * The default applies only when the argument is left out. An explicit null goes through to the
 * store and stands for no answer at all.
 */
function renderSlides(
  answer: SlidesFixture | null = { skippable: true, slidesCount: 3, slides: slidesOf(3) },
) {
  const store = createTestStore({ onboarding: { onboardingSlide: answer } });
  renderInStore(store, <OnboardingSlider />);
  return store;
}

/**
 * Every slide draws the controls, so these lists hold one entry per slide or none: three slides on
 * a middle page give three next links and no start button.
 */
const startButtons = () => screen.queryAllByTestId(/^OnboardingSlider_start_/);
const nextLinks = () => screen.queryAllByTestId(/^OnboardingSlider_next_/);

/** The slide the screen has made current, as its dashes show it. */
function currentDash(): number {
  // The first slide's dashes are enough, because each slide marks the same current index. If no
  // dash has the brand colour the result is -1, which matches no expected position.
  const dashes = screen.getAllByTestId(/^OnboardingSlider_dash_0_/);
  return dashes.findIndex(
    (dash) =>
      (StyleSheet.flatten(dash.props.style) as ViewStyle).backgroundColor === theme.brandPrimary,
  );
}

/**
 * The screen uses only the horizontal offset, but the list component reads the two sizes itself
 * when it handles a scroll event. The content width is fixed at three pages, matching the default
 * answer.
 */
function swipeTo(offsetX: number, event: 'momentumScrollEnd' | 'scroll' = 'momentumScrollEnd') {
  fireEvent(screen.getByTestId('OnboardingSlider_pager'), event, {
    nativeEvent: {
      contentOffset: { x: offsetX, y: 0 },
      contentSize: { width: WIDTH * 3, height: HEIGHT },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
}

const eventNames = () => recordingAnalytics.events().map((event) => event.name);
/**
 * The screen is reported once when shown and again on each change of slide, so the length of this
 * list is one more than the number of moves.
 */
const screenViews = () => recordingAnalytics.screens().filter((name) => name === 'onboardingSlide');

let push: jest.SpyInstance;
let scrollToIndex: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  // Spied on the prototype because the list instance is created inside the screen and cannot be
  // reached from here. Without a replacement the real method still runs.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
});

afterEach(() => {
  jest.useRealTimers();
  // This also puts back the platform name that the web test replaces.
  jest.restoreAllMocks();
});

describe('the slides', () => {
  it('draws every slide with its picture and the server texts, and reports the screen', () => {
    renderSlides();
    [1, 2, 3].forEach((n, position) => {
      expect(screen.getByTestId(`OnboardingSlider_title_${position}`)).toHaveTextContent(
        `Title ${n}`,
      );
      expect(screen.getByTestId(`OnboardingSlider_subtitle_${position}`)).toHaveTextContent(
        `Subtitle ${n}`,
      );
      const picture = screen.getByTestId(`OnboardingSlider_picture_${position}`);
      expect(picture.props.source).toEqual({ uri: `https://pictures.test/slide-${n}.png` });
      expect(picture.props.resizeMode).toBe('contain');
    });
    expect(screenViews()).toHaveLength(1);
    // One dash per slide; the first is current.
    expect(screen.getAllByTestId(/^OnboardingSlider_dash_0_/)).toHaveLength(3);
    expect(currentDash()).toBe(0);
  });

  it('shows the texts of a slide without a picture over the black screen', () => {
    // Skippable is left out too; only the texts and the missing picture matter here.
    renderSlides({ slidesCount: 1, slides: [{ title: 'Only words', subtitle: 'No picture' }] });
    expect(screen.queryByTestId('OnboardingSlider_picture_0')).toBeNull();
    expect(screen.getByTestId('OnboardingSlider_title_0')).toHaveTextContent('Only words');
    expect(StyleSheet.flatten(screen.getByTestId('OnboardingSlider').props.style)).toMatchObject({
      backgroundColor: 'black',
    });
  });

  it.each([
    ['no answer', null],
    ['an answer without slides', { skippable: true, slidesCount: 2 }],
  ])('with %s the screen stays plain black', (_, answer) => {
    renderSlides(answer);
    expect(screen.getByTestId('OnboardingSlider')).toBeTruthy();
    expect(screen.queryAllByTestId(/^OnboardingSlider_slide_/)).toHaveLength(0);
  });

  // The screen copies the answer into its state when first drawn. The new answer has a single
  // slide titled "Title 9", so seeing "Title 1" and a third slide proves that it was not taken
  // over.
  it('keeps the slides it read when the store changes while it shows', () => {
    const store = renderSlides();
    act(() => {
      store.dispatch(saveOnboardingSlider({ slidesCount: 1, slides: [slide(9)] }));
    });
    expect(screen.getByTestId('OnboardingSlider_title_0')).toHaveTextContent('Title 1');
    expect(screen.queryByTestId('OnboardingSlider_title_2')).toBeTruthy();
  });
});

describe('the last slide', () => {
  // Each row: the server's count, how many slides it sent, and the slide (from 0) that ends the
  // tour, or null when none does.
  it.each([
    ['a count equal to the slides', 3, 3, 2],
    ['a count below the slides', 2, 3, 1],
    ['a count above the slides', 5, 3, null],
    ['no count', undefined, 3, null],
    ['a single slide counted 1', 1, 1, 0],
  ])('with %s the start button shows only on the last', async (_, slidesCount, length, last) => {
    renderSlides({ slidesCount, slides: slidesOf(length) });
    for (let current = 0; current < length; current += 1) {
      // A null in the table never equals a position, so those rows expect next links on every
      // page.
      const isLast = current === last;
      // Every slide draws the controls of the current one.
      expect(startButtons()).toHaveLength(isLast ? length : 0);
      expect(nextLinks()).toHaveLength(isLast ? 0 : length);
      // Stops at the end of the tour, or on the last page sent when the count names no last slide;
      // there the next link would not move the dash. With a count of 2 and three slides, the loop
      // ends at position 1 and the third slide is not visited.
      if (isLast || current === length - 1) break;
      await pressKit(`OnboardingSlider_next_${current}`);
      expect(currentDash()).toBe(current + 1);
    }
  });

  it('labels the start button with its text', () => {
    renderSlides({ slidesCount: 1, slides: slidesOf(1) });
    expect(screen.getByTestId('OnboardingSlider_start_0')).toHaveTextContent(
      START_TEXT.toUpperCase(),
    );
  });
});

describe('moving between slides', () => {
  it('the next link reports the move and moves the pager one slide on', async () => {
    renderSlides();
    await pressKit('OnboardingSlider_next_0');
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    expect(eventNames()).toEqual(['onboardingSlide_nextSlide']);
    expect(currentDash()).toBe(1);
    expect(screenViews()).toHaveLength(2);
  });

  // Four slides are counted but two are sent, so position 1 still offers a next link. Pressing it
  // reports the event, then finds no page 2 and leaves both pager and index alone.
  it('the next link on a last page that is not the last slide leaves the pager there', async () => {
    renderSlides({ slidesCount: 4, slides: slidesOf(2) });
    await pressKit('OnboardingSlider_next_0');
    // Drops the call made by the first press, so the check below sees only the second.
    scrollToIndex.mockClear();
    await pressKit('OnboardingSlider_next_1');
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(eventNames()).toEqual(['onboardingSlide_nextSlide', 'onboardingSlide_nextSlide']);
    expect(currentDash()).toBe(1);
  });

  // A swipe changes the index from the resting offset: two widths make page 2 current, which is
  // the last of three and brings up the start buttons. Going back to page 1 must take them away
  // again.
  it('a swipe that comes to rest makes its page current and reports it', () => {
    renderSlides();
    swipeTo(WIDTH * 2);
    expect(currentDash()).toBe(2);
    expect(startButtons()).not.toHaveLength(0);
    expect(eventNames()).toEqual(['onboardingSlide_nextSlide']);
    expect(screenViews()).toHaveLength(2);
    // Back again.
    swipeTo(WIDTH);
    expect(currentDash()).toBe(1);
    expect(startButtons()).toHaveLength(0);
  });

  // An offset of one and a half widths lies on no page, and offset 0 is the page already shown. In
  // both cases the handler returns before it reports or sets anything.
  it.each([
    ['between two pages', WIDTH * 1.5],
    ['on the page already current', 0],
  ])('a pager at rest %s changes nothing', (_, offset) => {
    renderSlides();
    swipeTo(offset);
    expect(currentDash()).toBe(0);
    expect(eventNames()).toEqual([]);
  });

  it('in the web build the pager is followed by its scroll events', () => {
    // Must come before rendering, since the screen decides while drawing whether to listen to
    // scroll events.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderSlides();
    // Scroll events also arrive in mid-movement, so 0.4 of a width must be ignored; only the
    // offset of exactly one width counts as a move.
    swipeTo(WIDTH * 0.4, 'scroll');
    expect(currentDash()).toBe(0);
    swipeTo(WIDTH, 'scroll');
    expect(currentDash()).toBe(1);
    expect(eventNames()).toEqual(['onboardingSlide_nextSlide']);
  });
});

describe('leaving the slides', () => {
  it('the start button reports the move and opens the home screen', async () => {
    renderSlides({ slidesCount: 1, slides: slidesOf(1) });
    await pressKit('OnboardingSlider_start_0');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('tripSelection');
    expect(eventNames()).toEqual(['onboardingSlide_nextSlide']);
  });

  // The icon is pressed on position 1 while position 0 is current: closing does not depend on the
  // current slide. It reports its own event and not the one for moving on.
  it('a skippable tour has a close icon on every slide that opens the home screen', async () => {
    renderSlides();
    expect(screen.getAllByTestId(/^OnboardingSlider_close_/)).toHaveLength(3);
    await pressKit('OnboardingSlider_close_1');
    expect(push).toHaveBeenCalledWith('tripSelection');
    expect(eventNames()).toEqual(['onboardingSlide_closeButton']);
  });

  // A missing flag counts the same as false, so a tour can be closed early only when the answer
  // says so.
  it.each([
    ['false', false],
    ['missing', undefined],
  ])('with skippable %s no slide has a close icon', (_, skippable) => {
    renderSlides({ skippable, slidesCount: 3, slides: slidesOf(3) });
    expect(screen.queryAllByTestId(/^OnboardingSlider_close_/)).toHaveLength(0);
  });

  it('a burst of presses on the start button opens the home screen once', async () => {
    renderSlides({ slidesCount: 1, slides: slidesOf(1) });
    // These two presses do not move the fake clock, so they fall within the button's waiting time
    // and merge with the third into a single push.
    fireEvent.press(screen.getByTestId('OnboardingSlider_start_0'));
    fireEvent.press(screen.getByTestId('OnboardingSlider_start_0'));
    await pressKit('OnboardingSlider_start_0');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
