// The signs of the two cleanliness answers: a star (left clean) and an open hand (needs cleaning),
// each on a rounded square. A chosen answer and an open one differ only by the colours given.
import Svg, { Path, Rect } from 'react-native-svg';

export const CLEANING_ICON_SIZE = 56;

export interface CleaningIconProps {
  background: string;
  foreground: string;
  size?: number;
  testID?: string;
}

const STAR =
  'M28 9.5l5.6 11.6 12.7 1.7-9.3 8.8 2.3 12.6L28 38.1l-11.3 6.1 2.3-12.6-9.3-8.8 12.7-1.7Z';
const OPEN_HAND =
  'M21 14.5a2.5 2.5 0 0 1 5 0V27h1V11.5a2.5 2.5 0 0 1 5 0V27h1V13.5a2.5 2.5 0 0 1 5 0V28h1v-9.5a2.5 2.5 0 0 1 5 0V33c0 7.2-5.3 12.5-12 12.5-4.6 0-7.7-2-10.2-5.6l-7-10.2a2.6 2.6 0 0 1 4-3.3L21 31Z';

function SignOnTile({
  sign,
  background,
  foreground,
  size = CLEANING_ICON_SIZE,
  testID,
}: CleaningIconProps & { sign: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID={testID}>
      <Rect x={0} y={0} width={56} height={56} rx={14} fill={background} />
      <Path fill={foreground} d={sign} />
    </Svg>
  );
}

export const CleanStarIcon = (props: CleaningIconProps) => <SignOnTile sign={STAR} {...props} />;

export const NeedsCleaningHandIcon = (props: CleaningIconProps) => (
  <SignOnTile sign={OPEN_HAND} {...props} />
);
