// The damage entry's icon: a wrench inside a ring, always in the damage report's blue.
import Svg, { Circle, Path } from 'react-native-svg';

export const WRENCH_COLOUR = '#497FDF';

export interface WrenchSvgProps {
  width?: number;
  height?: number;
  /** Accepted for callers that colour every menu icon; the wrench keeps its own colour. */
  fill?: string;
}

export function WrenchSvg({ width = 20, height = 20 }: WrenchSvgProps) {
  return (
    <Svg testID="icon-wrench" width={width} height={height} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} fill="none" stroke={WRENCH_COLOUR} strokeWidth={1.5} />
      <Path
        d="M13.9 5.6a3.1 3.1 0 0 0-3.7 3.9l-4.1 4.1a1.1 1.1 0 0 0 1.6 1.6l4.1-4.1a3.1 3.1 0 0 0 3.9-3.7l-1.8 1.8-1.6-.3-.3-1.6 1.9-1.7Z"
        fill={WRENCH_COLOUR}
      />
    </Svg>
  );
}

export default WrenchSvg;
