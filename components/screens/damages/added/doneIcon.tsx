// The check-in-a-ring drawing of a damage that reached the platform.
import Svg, { Path } from 'react-native-svg';

export const DONE_ICON_SIZE = 182;

export function DoneIcon({ color, size = DONE_ICON_SIZE }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 182 182" testID="damageDoneIcon">
      {/* A ring 10 wide: the outer disc with the inner disc cut out (even-odd fill). */}
      <Path
        fill={color}
        fillRule="evenodd"
        d="M91 0a91 91 0 1 1 0 182A91 91 0 0 1 91 0Zm0 10a81 81 0 1 0 0 162A81 81 0 0 0 91 10Z"
      />
      <Path
        fill={color}
        d="M127.4 61.2a6 6 0 0 1 0 8.5l-44 44a6 6 0 0 1-8.5 0l-20.3-20.3a6 6 0 1 1 8.5-8.5l16 16 39.8-39.7a6 6 0 0 1 8.5 0Z"
      />
    </Svg>
  );
}
