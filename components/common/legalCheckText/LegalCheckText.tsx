// The HTML text of one legal check, drawn with native text elements (never injected into a page):
// paragraphs without margins, links in the brand colour. A tap on a link hands its address and the
// words it shows to `onLinkPress`.
//
// The renderer declares its settings as `defaultProps` of function components, which React 19 no
// longer applies, so every setting the text depends on is passed here explicitly.
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type TNode,
  type TText,
} from 'react-native-render-html';

import { Fonts, theme } from '../theme';

export interface LegalCheckTextProps {
  html: string;
  onLinkPress: (href: string, text: string) => void;
  /** Room the text may take; the window less the form's margins when not given. */
  contentWidth?: number;
  /** The paragraphs' look (its font size is the text's em); the form's dark body text when not given. */
  baseStyle?: MixedStyleDeclaration & { fontSize: number };
}

/** The words a node shows, its children's joined. */
export function nodeText(node: TNode): string {
  if (node.type === 'text') return (node as TText).data;
  return node.children.map(nodeText).join('');
}

const BASE_STYLE = { fontSize: 14, color: theme.darkText, fontFamily: Fonts.OpenSans };

const TAGS_STYLES: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
  a: { color: theme.brandPrimary },
};

// Families the renderer may keep: every font the app loads (any other family is dropped).
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(Fonts)];
const FALLBACK_FONTS = { 'sans-serif': Fonts.OpenSans, monospace: 'monospace', serif: 'serif' };
const PARSER_OPTIONS = { decodeEntities: true };
const TEXT_PROPS = { allowFontScaling: false };
const NONE: never[] = [];
const EMPTY = {};
const HORIZONTAL_MARGINS = 80;

function LegalCheckTextBase({ html, onLinkPress, contentWidth, baseStyle }: LegalCheckTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const renderers = useMemo(() => {
    const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
      const href = tnode.attributes.href;
      const onPress =
        typeof href === 'string' && href !== ''
          ? () => onLinkPress(href, nodeText(tnode))
          : undefined;
      return <TDefaultRenderer tnode={tnode} {...props} onPress={onPress} />;
    };
    return { a: LinkRenderer };
  }, [onLinkPress]);

  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? Math.max(0, width - HORIZONTAL_MARGINS)}
      renderers={renderers}
      enableUserAgentStyles
      enableCSSInlineProcessing
      emSize={(baseStyle ?? BASE_STYLE).fontSize}
      baseStyle={baseStyle ?? BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      classesStyles={EMPTY}
      idsStyles={EMPTY}
      customHTMLElementModels={EMPTY}
      ignoredDomTags={NONE}
      ignoredStyles={NONE}
      htmlParserOptions={PARSER_OPTIONS}
      systemFonts={SYSTEM_FONTS}
      fallbackFonts={FALLBACK_FONTS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

export const LegalCheckText = memo(LegalCheckTextBase);

export default LegalCheckText;
