// One wizard page: an optional background picture, a header, and a centred body of image,
// title and subtitle, in dark texts on a light page and light texts otherwise.
import { cloneElement, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isElement } from './AppHelper';

/** A packaged picture (`require(...)`) or a `{ uri }` source. */
export type PictureSource = number | ImageURISource;

/** Element, picture source, or (for the image slot) the props of an image view. */
export type PageVisual = ReactNode | PictureSource | Partial<ImageProps>;

/**
 * Width and height are read only when the page is created, and later values are ignored. The other
 * props take effect on every render. Header, image and background are skipped only for null or
 * undefined, while a title or subtitle is skipped for any falsy value.
 */
export interface PageProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  header?: PageVisual;
  image?: PageVisual;
  backgroundImage?: ImageSourcePropType;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  isLight?: boolean;
  allowFontScaling?: boolean;
  width?: number;
  height?: number;
}

/**
 * Elements are objects too, so they are ruled out before the uri test. The test asks only whether
 * the key exists, not what it holds. An object such as { source: 11 } has no uri key and gives
 * false, which lets the image slot treat it as view props.
 */
export function isPictureSource(value: unknown): value is PictureSource {
  return (
    typeof value === 'number' ||
    (typeof value === 'object' && value !== null && !isElement(value) && 'uri' in value)
  );
}

/**
 * Narrower than a falsy test on purpose of the slots it guards: 0 is a valid picture number and an
 * empty string still counts as a given header, so both pass as present.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function Picture({ source }: { source: PictureSource }) {
  return <Image testID="wizard-picture" source={source} style={styles.picture} />;
}

/**
 * The order of the cases matters: an element must be caught before the object tests, and a number
 * is taken as a picture, so it is not shown as text. An object that is neither an element, a uri
 * source nor an array leaves the content unset, and the box is drawn empty.
 */
function Header({ header, style }: { header: PageVisual; style: StyleProp<ViewStyle> }) {
  let content: ReactNode;
  if (isElement(header)) {
    content = cloneElement(header);
  } else if (isPictureSource(header)) {
    content = <Picture source={header} />;
  } else if (typeof header === 'string') {
    // A bare string cannot sit in a view on phones; the text itself is shown unchanged.
    content = <Text>{header}</Text>;
  } else if (typeof header !== 'object' || Array.isArray(header)) {
    content = header as ReactNode;
  }
  return (
    <View testID="wizard-page-header" style={[styles.header, style]}>
      {content}
    </View>
  );
}

/**
 * Sorts its value like the header does, but a remaining object is read as image props, not
 * ignored. A string or boolean matches no case and leaves an empty box that still takes up its
 * bottom padding.
 */
function PageImage({ image, style }: { image: PageVisual; style: StyleProp<ViewStyle> }) {
  let content: ReactNode;
  if (isElement(image)) {
    content = cloneElement(image);
  } else if (isPictureSource(image)) {
    content = <Picture source={image} />;
  } else if (typeof image === 'object' && image !== null) {
    // The caller describes the image view itself; the page only gives it its fitting.
    const props = image as Partial<ImageProps>;
    // The test id stands before the spread, so the caller may replace it. The style stands after
    // it, because a style inside the spread would otherwise wipe out the height and fitting;
    // joined this way, the caller's keys still win one by one.
    content = <Image testID="wizard-picture" {...props} style={[styles.picture, props.style]} />;
  }
  return (
    <View testID="wizard-page-image" style={[styles.image, style]}>
      {content}
    </View>
  );
}

function PageText({
  value,
  boxStyle,
  textStyle,
  allowFontScaling,
}: {
  value: ReactNode;
  boxStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  allowFontScaling: boolean;
}) {
  // An element is returned without the padded box and without the font scaling flag. Its style is
  // overwritten even when the given one is undefined, so an element cannot keep a style of its own
  // here.
  if (isElement<{ style?: StyleProp<TextStyle> }>(value)) {
    return cloneElement(value, { style: textStyle });
  }
  // Stops before the box is built, so an empty string takes no room. The number 0 is falsy as well
  // and is not drawn.
  if (!value) {
    return null;
  }
  return (
    <View style={boxStyle}>
      <Text allowFontScaling={allowFontScaling} style={textStyle}>
        {value}
      </Text>
    </View>
  );
}

export function Page({
  title,
  subtitle,
  header,
  image,
  backgroundImage,
  titleStyle,
  subtitleStyle,
  headerContainerStyle,
  imageContainerStyle,
  containerStyle,
  isLight = false,
  allowFontScaling = true,
  width,
  height,
}: PageProps) {
  // The page keeps the size it was created with, also when the device turns.
  const [size] = useState(() => {
    // Each side falls back separately: a width of 300 with no height, in a 320 by 640 window,
    // gives 300 by 640. A given 0 is kept, since only null and undefined fall back.
    const window = Dimensions.get('window');
    return { width: width ?? window.width, height: height ?? window.height };
  });
  // Elements get only the caller's style. Text values get the base style, then the colour for the
  // page, then the caller's style, so the caller can override both.
  const titleIsElement = isElement(title);
  const subtitleIsElement = isElement(subtitle);
  // The size is last in the style array, so a width or height in the container style cannot change
  // it. The background picture uses the same size and is drawn first, which puts it behind the
  // content.
  return (
    <View testID="wizard-page" style={[styles.container, containerStyle, size]}>
      {!isAbsent(backgroundImage) && (
        <Image
          testID="wizard-page-background"
          source={backgroundImage}
          style={[styles.background, size]}
        />
      )}
      <View style={styles.content}>
        {!isAbsent(header) && <Header header={header} style={headerContainerStyle} />}
        <View style={styles.body}>
          {!isAbsent(image) && <PageImage image={image} style={imageContainerStyle} />}
          <PageText
            value={title}
            boxStyle={styles.textBox}
            textStyle={
              titleIsElement
                ? titleStyle
                : [styles.title, isLight ? styles.titleLight : styles.titleDark, titleStyle]
            }
            allowFontScaling={allowFontScaling}
          />
          <PageText
            value={subtitle}
            boxStyle={styles.textBox}
            textStyle={
              subtitleIsElement
                ? subtitleStyle
                : [
                    styles.subtitle,
                    isLight ? styles.subtitleLight : styles.subtitleDark,
                    subtitleStyle,
                  ]
            }
            allowFontScaling={allowFontScaling}
          />
        </View>
      </View>
    </View>
  );
}

/** Room under the image: more when the screen is taller than wide. */
export function imageBottomSpacing({ width, height }: { width: number; height: number }): number {
  // The comparison is strict, so a square window of 500 by 500 gets 10.
  return height > width ? 60 : 10;
}

/**
 * The Dark and Light endings name the page and not the text, hence white under titleDark. The
 * body's bottom margin of 60 equals the content's top padding.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'column' },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1, flexDirection: 'column', paddingTop: 60 },
  header: { width: '100%', alignItems: 'center', flex: 0, marginBottom: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 60 },
  image: {
    width: '100%',
    alignItems: 'center',
    flex: 0,
    // Measured once, when the styles are made.
    paddingBottom: imageBottomSpacing(Dimensions.get('window')),
  },
  picture: { width: '100%', height: 160, resizeMode: 'contain' } satisfies ImageStyle,
  textBox: { paddingHorizontal: 10 },
  title: { textAlign: 'center', fontSize: 26, paddingBottom: 15 },
  titleDark: { color: '#fff' },
  titleLight: { color: '#000' },
  subtitle: { textAlign: 'center', fontSize: 16 },
  subtitleDark: { color: 'rgba(255, 255, 255, 0.7)' },
  subtitleLight: { color: 'rgba(0, 0, 0, 0.7)' },
});

export default Page;
