// Word mark of the organization "dastiro" for the top bar of its web-page experience, drawn for
// this app (scaled to fit the box it is given).
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

export function DastiroLogo({ width = 53, height = 24 }: { width?: number; height?: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 53 24"
      preserveAspectRatio="xMidYMid meet"
      testID="dastiroLogo"
    >
      <Rect x={0} y={4} width={16} height={16} rx={4} fill="#0B3C5D" />
      <Path d="M4 8h4.5a4 4 0 0 1 0 8H4V8Zm2 2v4h2.5a2 2 0 0 0 0-4H6Z" fill="#FFFFFF" />
      <SvgText x={19} y={16} fontSize={9} fontWeight="bold" fill="#0B3C5D">
        dastiro
      </SvgText>
    </Svg>
  );
}

export default DastiroLogo;
