// The organization's HTML text of one marketing consent, drawn with native text elements: plain
// paragraphs in grey with room for the switch at their right, links in the brand colour that open
// in the system browser. The phone's font scaling is not applied so the row keeps its height.
//
// The renderer's settings are passed explicitly: its `defaultProps` are not applied by React 19.
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type CustomMixedRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { openOutsidePage } from '../../../common/webview';
import { Fonts, theme } from '../../../common/theme';

const BASE = { fontSize: 16, color: '#4F4F4F', fontFamily: Fonts.OpenSans, paddingRight: 50 };
const TAGS: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
  a: { color: theme.brandPrimary },
};
const FONTS = [...defaultSystemFonts, ...Object.values(Fonts)];
const OPTIONS = { decodeEntities: true };
const TEXT_PROPS = { allowFontScaling: false };
const NOTHING: never[] = [];
const NO_STYLES = {};
/** Share of the window's width the text takes. */
const TEXT_WIDTH_SHARE = 0.79;

const Link: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  const href = tnode.attributes.href;
  const onPress = href ? () => void openOutsidePage(href) : undefined;
  return <TDefaultRenderer tnode={tnode} {...props} onPress={onPress} />;
};
const RENDERERS = { a: Link };

function ConsentTextBase({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width * TEXT_WIDTH_SHARE}
      renderers={RENDERERS}
      enableUserAgentStyles
      enableCSSInlineProcessing
      emSize={BASE.fontSize}
      baseStyle={BASE}
      tagsStyles={TAGS}
      classesStyles={NO_STYLES}
      idsStyles={NO_STYLES}
      customHTMLElementModels={NO_STYLES}
      ignoredDomTags={NOTHING}
      ignoredStyles={NOTHING}
      htmlParserOptions={OPTIONS}
      systemFonts={FONTS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

export const ConsentText = memo(ConsentTextBase);
