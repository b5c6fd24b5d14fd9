// The loader's ring: an open circular stroke in a 60 × 60 frame.
import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface LoaderSvgProps extends SvgProps {
  color: string;
}

export function LoaderSvg({ color, ...drawing }: LoaderSvgProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...drawing}>
      {/* Three quarters of a ring, 6 thick, drawn as a filled outline with rounded ends. */}
      <Path
        d="M30 3a27 27 0 1 1-27 27 3 3 0 0 1 6 0A21 21 0 1 0 30 9a3 3 0 0 1 0-6Z"
        fill={color}
      />
    </Svg>
  );
}

export default LoaderSvg;
