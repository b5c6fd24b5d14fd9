// The three faces of the rating: each one filled shape in a 40-unit box, a ring around the face.
// Shapes inside the ring's hole are filled again by the even-odd rule, so one colour draws it all.
import Svg, { Path } from 'react-native-svg';

export interface FaceIconProps {
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}

const RING = 'M0 20a20 20 0 1 0 40 0a20 20 0 1 0 -40 0Z M3 20a17 17 0 1 0 34 0a17 17 0 1 0 -34 0Z';
const DOT_EYES = 'M12 15a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z M24 15a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z';
const CHEVRON_EYES =
  'M10.6 17.4L14 13l3.4 4.4l-1.4 1.1L14 15.9l-2 2.6Z M22.6 17.4L26 13l3.4 4.4l-1.4 1.1L26 15.9l-2 2.6Z';
const FROWN = 'M11.8 29.2Q20 20.6 28.2 29.2L26.6 30.6Q20 24 13.4 30.6Z';
const BAR = 'M13 25.5h14v2.6h-14Z';
const SMILE = 'M11 23h18a9 9 0 0 1 -18 0Z';

function Face({ color, width = 40, height = 40, testID, d }: FaceIconProps & { d: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export function SadIcon(props: FaceIconProps) {
  return <Face {...props} d={`${RING} ${DOT_EYES} ${FROWN}`} />;
}

export function NormalFaceIcon(props: FaceIconProps) {
  return <Face {...props} d={`${RING} ${DOT_EYES} ${BAR}`} />;
}

export function HappyIcon(props: FaceIconProps) {
  return <Face {...props} d={`${RING} ${CHEVRON_EYES} ${SMILE}`} />;
}
