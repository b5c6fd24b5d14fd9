/*
 * Renders the page component and reads the result back from the drawn tree: boxes and pictures by
 * their test ids, texts by their wording, and styles after merging them into one flat object. The
 * groups go through the header, the image, the two texts and the page size. Several tests render
 * once and then rerender the same instance, which shows what follows new props and what stays from
 * the first render. Style checks compare a subset of keys, so other keys may be added to a style
 * without breaking them.
 */
import { render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  StyleSheet,
  Text,
  type ImageStyle,
  type ScaledSize,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { imageBottomSpacing, Page } from './Page';

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect. The type argument is only a cast: nothing checks that the style really has
 * that shape.
 */
function flat<T>(style: unknown): T {
  return StyleSheet.flatten(style as ViewStyle) as T;
}

function windowOf(width: number, height: number): ScaledSize {
  return { width, height, scale: 1, fontScale: 1 };
}

// Puts the real window lookup back after the test that fakes it. The page asks for the window when
// it is created, even if a size is given, so a leftover fake would reach later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('header', () => {
  it('copies an element into the header box', () => {
    render(<Page header={<Text>Logo</Text>} />);
    expect(within(screen.getByTestId('wizard-page-header')).getByText('Logo')).toBeTruthy();
  });

  // A number is the form a packaged picture takes once required, so 7 goes down the same path as
  // the uri object and must arrive at the image view unchanged.
  it.each([
    ['a packaged picture', 7],
    ['a uri source', { uri: 'https://example.test/h.png' }],
  ])('draws %s 160 high, fitted', (_case, source) => {
    render(<Page header={source} />);
    const picture = within(screen.getByTestId('wizard-page-header')).getByTestId('wizard-picture');
    expect(picture.props.source).toEqual(source);
    expect(flat<ImageStyle>(picture.props.style)).toMatchObject({
      height: 160,
      resizeMode: 'contain',
    });
  });

  it('shows a text header as it is', () => {
    render(<Page header="Step one" />);
    expect(within(screen.getByTestId('wizard-page-header')).getByText('Step one')).toBeTruthy();
  });

  it('draws no header box without a header, and takes its style after its own', () => {
    const { rerender } = render(<Page title="T" />);
    expect(screen.queryByTestId('wizard-page-header')).toBeNull();
    // The given margin of 4 replaces the box's own 24 because it comes later in the style array,
    // while width and alignment stay as they were.
    rerender(<Page header="H" headerContainerStyle={{ marginBottom: 4 }} />);
    expect(flat<ViewStyle>(screen.getByTestId('wizard-page-header').props.style)).toMatchObject({
      width: '100%',
      alignItems: 'center',
      marginBottom: 4,
    });
  });
});

describe('image', () => {
  it('copies an element into the image box', () => {
    render(<Page image={<Text>Picture</Text>} />);
    expect(within(screen.getByTestId('wizard-page-image')).getByText('Picture')).toBeTruthy();
  });

  it.each([
    ['a packaged picture', 9],
    ['a uri source', { uri: 'https://example.test/i.png' }],
  ])('draws %s 160 high, fitted', (_case, source) => {
    render(<Page image={source} />);
    const picture = within(screen.getByTestId('wizard-page-image')).getByTestId('wizard-picture');
    expect(picture.props.source).toEqual(source);
    expect(flat<ImageStyle>(picture.props.style)).toMatchObject({
      height: 160,
      resizeMode: 'contain',
    });
  });

  it("gives other values to the image view as its own props, with the page's fitting", () => {
    // This object has a source but no uri of its own, so it is not taken for a picture source and
    // its fields are spread onto the image view. Its opacity is added to the 160 height instead of
    // replacing the whole style.
    render(<Page image={{ source: 11, accessibilityLabel: 'car', style: { opacity: 0.5 } }} />);
    const picture = screen.getByLabelText('car');
    expect(picture.props.source).toBe(11);
    expect(flat<ImageStyle>(picture.props.style)).toMatchObject({
      height: 160,
      resizeMode: 'contain',
      opacity: 0.5,
    });
  });

  it('draws no image box without an image', () => {
    render(<Page title="T" />);
    expect(screen.queryByTestId('wizard-page-image')).toBeNull();
  });

  // The square window marks the boundary: 500 is not greater than 500, so it gets the smaller
  // spacing of 10, like a wide one.
  it.each([
    [400, 800, 60],
    [800, 400, 10],
    [500, 500, 10],
  ])('leaves room under the image on a %ix%i window: %i', (width, height, spacing) => {
    expect(imageBottomSpacing(windowOf(width, height))).toBe(spacing);
  });

  it('spaces the image box by the window shape, then its own style', () => {
    const { rerender } = render(<Page image={5} />);
    // The test window is taller than wide.
    const { width, height } = Dimensions.get('window');
    // The box's padding was worked out when the page module loaded, from the window of that
    // moment. This check states the condition on which the 60 expected below depends.
    expect(height).toBeGreaterThan(width);
    expect(flat<ViewStyle>(screen.getByTestId('wizard-page-image').props.style).paddingBottom).toBe(
      60,
    );
    rerender(<Page image={5} imageContainerStyle={{ paddingBottom: 2 }} />);
    expect(flat<ViewStyle>(screen.getByTestId('wizard-page-image').props.style).paddingBottom).toBe(
      2,
    );
  });
});

describe('title and subtitle', () => {
  // The flag describes the page and not the text: a light page gets black texts, and a page that
  // is not light gets white ones. The subtitle uses the same colour at 0.7 opacity.
  it.each([
    [false, '#fff', 'rgba(255, 255, 255, 0.7)'],
    [true, '#000', 'rgba(0, 0, 0, 0.7)'],
  ])('isLight %p: title %p, subtitle %p', (isLight, titleColor, subtitleColor) => {
    render(<Page isLight={isLight} title="Hello" subtitle="World" />);
    expect(flat<TextStyle>(screen.getByText('Hello').props.style)).toMatchObject({
      color: titleColor,
      fontSize: 26,
      textAlign: 'center',
      paddingBottom: 15,
    });
    expect(flat<TextStyle>(screen.getByText('World').props.style)).toMatchObject({
      color: subtitleColor,
      fontSize: 16,
      textAlign: 'center',
    });
  });

  it('lays the given styles last and passes allowFontScaling', () => {
    render(
      <Page
        title="Hello"
        subtitle="World"
        titleStyle={{ color: 'red' }}
        subtitleStyle={{ fontSize: 12 }}
        allowFontScaling={false}
      />,
    );
    expect(flat<TextStyle>(screen.getByText('Hello').props.style).color).toBe('red');
    expect(flat<TextStyle>(screen.getByText('World').props.style).fontSize).toBe(12);
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
    expect(screen.getByText('World').props.allowFontScaling).toBe(false);
  });

  // An element's own style is dropped, not merged, so the green must be gone in each case. The
  // undefined row shows that this holds even when the caller gives no style at all.
  it.each([
    ['title', { fontSize: 40 }],
    ['subtitle', { fontSize: 14 }],
    ['title', undefined],
  ] as const)('copies a %s element with its style replaced by %p', (slot, style) => {
    const element = <Text style={{ color: 'green' }}>Mine</Text>;
    render(
      slot === 'title' ? (
        <Page title={element} titleStyle={style} />
      ) : (
        <Page subtitle={element} subtitleStyle={style} />
      ),
    );
    expect(screen.getByText('Mine').props.style).toEqual(style);
  });

  it('draws nothing for an empty title, keeping the image and subtitle', () => {
    render(<Page title="" image={3} subtitle="Below" />);
    const body = screen.getByTestId('wizard-page');
    // The pattern matches whatever text is drawn, so a count of one means that the subtitle is the
    // only text and the empty title left none behind.
    expect(within(body).getAllByText(/.*/)).toHaveLength(1);
    expect(screen.getByText('Below')).toBeTruthy();
    expect(screen.getByTestId('wizard-page-image')).toBeTruthy();
  });
});

describe('size', () => {
  it('takes the window size when none is given, and keeps it', () => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(320, 640));
    const { rerender } = render(<Page title="T" />);
    expect(flat<ViewStyle>(screen.getByTestId('wizard-page').props.style)).toMatchObject({
      width: 320,
      height: 640,
    });
    // Swapping the two sides imitates a turned device. The rerender keeps the same instance, so
    // the size must still be the 320 by 640 taken at creation.
    get.mockReturnValue(windowOf(640, 320));
    rerender(<Page title="T" />);
    expect(flat<ViewStyle>(screen.getByTestId('wizard-page').props.style)).toMatchObject({
      width: 320,
      height: 640,
    });
  });

  // Two rules are checked at once: the first size of 300 by 500 outlasts the later 600 by 900, and
  // it is laid after the container style, so the 10 by 10 there has no effect. The red background
  // still comes through.
  it('keeps the size it was created with, over any size in containerStyle', () => {
    const { rerender } = render(
      <Page
        width={300}
        height={500}
        containerStyle={{ width: 10, height: 10, backgroundColor: 'red' }}
      />,
    );
    rerender(<Page width={600} height={900} containerStyle={{ backgroundColor: 'red' }} />);
    expect(flat<ViewStyle>(screen.getByTestId('wizard-page').props.style)).toMatchObject({
      width: 300,
      height: 500,
      backgroundColor: 'red',
    });
  });

  it('puts a background picture at the top-left corner, sized to the page', () => {
    const { rerender } = render(<Page width={300} height={500} />);
    expect(screen.queryByTestId('wizard-page-background')).toBeNull();
    // The picture appears on an instance that was first drawn without one, so it takes the size
    // already stored for the page.
    rerender(<Page width={300} height={500} backgroundImage={4} />);
    const background = screen.getByTestId('wizard-page-background');
    expect(background.props.source).toBe(4);
    expect(flat<ImageStyle>(background.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 300,
      height: 500,
    });
  });
});
