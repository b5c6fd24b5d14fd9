// The organization's HTML text of one marketing consent: plain paragraphs in grey with room for the
// switch at their right, links in the brand colour that open in the system browser.
import { memo, useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { LegalCheckText } from '../../../common/legalCheckText';
import { Fonts } from '../../../common/theme';
import { openOutsidePage } from '../../../common/webview';

const BASE = { fontSize: 16, color: '#4F4F4F', fontFamily: Fonts.OpenSans, paddingRight: 50 };
/** Share of the window's width the text takes. */
const TEXT_WIDTH_SHARE = 0.79;

function ConsentTextBase({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const onLinkPress = useCallback((href: string) => void openOutsidePage(href), []);
  return (
    <LegalCheckText
      html={html}
      onLinkPress={onLinkPress}
      contentWidth={width * TEXT_WIDTH_SHARE}
      baseStyle={BASE}
    />
  );
}

export const ConsentText = memo(ConsentTextBase);
