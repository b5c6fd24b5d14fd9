// The two-wheelers of the plans and the profile: a motorbike from the side and a rider on a kick
// scooter, each in one fill colour on a 24-unit drawing space.
import Svg, { Circle, Path } from 'react-native-svg';

/** A motorbike seen from the side, 24 × 24 units. */
export function MotorBikeIcon(fill: string, height = 24, width = 24) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-motorbike">
      <Path
        d="M4.5 11.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6.2a2.2 2.2 0 1 1 0-4.4 2.2 2.2 0 0 1 0 4.4Zm15-6.2a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6.2a2.2 2.2 0 1 1 0-4.4 2.2 2.2 0 0 1 0 4.4Z"
        fill={fill}
      />
      <Path
        d="M14.2 5h2.6l1.9 5.1-1.6.7-.7-1.7-3.1 4.4H8.6L7 10.2H3.2V8.6h5.3l1.4 2.9h2.4l2.3-3.3-.7-1.6h-1.6V5h1.9Zm-8 1.8h4v1.3h-4V6.8Z"
        fill={fill}
      />
    </Svg>
  );
}

/** A rider standing on a kick scooter, 24 × 24 units. */
export function ScooterIcon(fill: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-scooter">
      <Circle cx={10.5} cy={2.6} r={1.9} fill={fill} />
      <Path
        d="M9 5.4h2.9l1.2 5.3-2.1 1.7v4.3H9.4v-5l1.4-1.1-.8-2.7-1.9 2-1.7-1.2L9 5.4Zm8.1-2.2h2.6v1.5h-1.3l-1.8 13.8a2.6 2.6 0 1 1-1.6-.2l1.8-14.2.3-.9ZM4.2 17.6a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2Zm2 2h8.1v1.5H6.2v-1.5Z"
        fill={fill}
      />
    </Svg>
  );
}
