// A camera inside a ring, drawn in one colour: the picture of the camera-access explanation.
import Svg, { Circle, Path } from 'react-native-svg';

export interface CameraBadgeProps {
  color: string;
  /** Width and height of the square drawing. */
  size?: number;
}

export const CAMERA_BADGE_RING_WIDTH = 8;

export function CameraBadge({ color, size = 140 }: CameraBadgeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" fill="none" testID="cameraBadge">
      <Circle cx={70} cy={70} r={66} stroke={color} strokeWidth={CAMERA_BADGE_RING_WIDTH} />
      {/* Body with the viewfinder bump on top, the lens drawn as a ring and the flash window cut out. */}
      <Path
        d="M57 42h26l5 8h12a6 6 0 0 1 6 6v34a6 6 0 0 1-6 6H40a6 6 0 0 1-6-6V56a6 6 0 0 1 6-6h12l5-8Zm13 15a16 16 0 1 0 0 32 16 16 0 0 0 0-32Zm0 6a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm26-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export default CameraBadge;
