// The help screen's own pictures: a browser window for the web portal and a light bulb with
// sparkles for the onboarding slides.
import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from '../../../common/theme';

export interface PortalProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * Help calls this as a plain function, not as a tag, so a hook added here would become one of
 * Help's own. Width and height scale the fixed 20 by 16 viewBox. The frame is inset by 1 to make
 * room for half of its 1.6 stroke: the outer edge lands at 1 - 0.8 = 0.2, still inside the
 * picture.
 */
export function portal({ width = 20, height = 16, color = theme.brandPrimary }: PortalProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 16" fill="none" testID="helpIcon_portal">
      <Rect x={1} y={1} width={18} height={14} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M1 5h18" stroke={color} strokeWidth={1.6} />
      <Path d="M4 3h1M6.5 3h1M9 3h1" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The size is fixed and just the colour varies: it strokes the bulb and fills the sparkles.
 */
export function TipsAndUpdates({ color = theme.brandPrimary }: { color?: string }) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" testID="helpIcon_tips">
      <Path
        d="M9 20h5M9.5 22h4M11.5 5a6 6 0 0 0-3.6 10.8c.6.5 1.1 1.2 1.1 2V18h5v-.2c0-.8.5-1.5 1.1-2A6 6 0 0 0 11.5 5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path
        d="M19 1l.7 1.8L21.5 3.5l-1.8.7L19 6l-.7-1.8-1.8-.7 1.8-.7L19 1ZM3.5 3l.5 1.2 1.2.5-1.2.5-.5 1.3-.5-1.3-1.2-.5 1.2-.5.5-1.2Z"
        fill={color}
      />
    </Svg>
  );
}
