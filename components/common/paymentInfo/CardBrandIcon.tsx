// The brand picture of a payment card, keyed by the brand names the card-payment service gives.
// Each picture is drawn on a 128 × 80 canvas and scaled into the frame it is given; a brand the app
// has no picture for keeps its frame empty, so rows of cards stay aligned.
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

const CANVAS = '0 0 128 80';
const WHITE = '#FFFFFF';

/** The card's face: a white card with a thin grey edge, or a plain card in the brand's colour. */
function Face({ fill = WHITE }: { fill?: string }) {
  return fill === WHITE ? (
    <Rect width={128} height={80} rx={8} fill={WHITE} stroke="#D9D9D9" strokeWidth={2} />
  ) : (
    <Rect width={128} height={80} rx={8} fill={fill} />
  );
}

interface LetteringProps {
  x: number;
  y: number;
  size: number;
  text: string;
  fill?: string;
  italic?: boolean;
  centred?: boolean;
}

/** Bold lettering of a brand's mark. */
function Lettering({ x, y, size, text, fill = WHITE, italic, centred = true }: LetteringProps) {
  return (
    <SvgText
      x={x}
      y={y}
      fill={fill}
      fontSize={size}
      fontWeight="bold"
      fontStyle={italic ? 'italic' : 'normal'}
      textAnchor={centred ? 'middle' : 'start'}
    >
      {text}
    </SvgText>
  );
}

const BRAND_PICTURES: Readonly<Record<string, () => ReactElement>> = {
  visa: () => (
    <G>
      <Face />
      <Lettering x={64} y={52} size={36} text="VISA" fill="#1A1F71" italic />
      <Rect x={12} y={62} width={104} height={6} fill="#F7B600" />
    </G>
  ),
  mastercard: () => (
    <G>
      <Face fill="#252525" />
      <Circle cx={50} cy={40} r={24} fill="#EB001B" />
      <Circle cx={78} cy={40} r={24} fill="#F79E1B" />
      <Path d="M64 20.5a24 24 0 0 1 0 39 24 24 0 0 1 0-39Z" fill="#FF5F00" />
    </G>
  ),
  amex: () => (
    <G>
      <Face fill="#2E77BC" />
      <Lettering x={64} y={50} size={30} text="AMEX" />
    </G>
  ),
  discover: () => (
    <G>
      <Face />
      <Lettering x={12} y={46} size={17} text="DISC" fill="#231F20" centred={false} />
      <Circle cx={68} cy={40} r={9} fill="#F48120" />
      <Lettering x={78} y={46} size={17} text="VER" fill="#231F20" centred={false} />
      <Path d="M72 80 128 56v16a8 8 0 0 1-8 8Z" fill="#F48120" />
    </G>
  ),
  diners: () => (
    <G>
      <Face />
      <Circle cx={64} cy={40} r={26} fill="#0079BE" />
      <Circle cx={64} cy={40} r={19} fill={WHITE} />
      <Path d="M60 25a15 15 0 0 0 0 30Zm8 0v30a15 15 0 0 0 0-30Z" fill="#0079BE" />
    </G>
  ),
  jcb: () => (
    <G>
      <Face />
      {(
        [
          [22, '#0E4C96', 'J'],
          [51, '#E20B17', 'C'],
          [80, '#007B40', 'B'],
        ] as const
      ).map(([x, fill, letter]) => (
        <G key={letter}>
          <Rect x={x} y={12} width={26} height={56} rx={8} fill={fill} />
          <Lettering x={x + 13} y={50} size={22} text={letter} />
        </G>
      ))}
    </G>
  ),
  unionpay: () => (
    <G>
      <Face />
      <Path d="M22 10h30l-14 60H8Z" fill="#E21836" />
      <Path d="M52 10h30l-14 60H38Z" fill="#00447C" />
      <Path d="M82 10h30l-14 60H68Z" fill="#007B84" />
      <Lettering x={64} y={47} size={15} text="UnionPay" />
    </G>
  ),
};

/** Whether the app has a picture for the brand (own names only: "constructor" is no brand). */
export function hasBrandPicture(cardBrand: string | null | undefined): cardBrand is string {
  return (
    typeof cardBrand === 'string' && Object.prototype.hasOwnProperty.call(BRAND_PICTURES, cardBrand)
  );
}

export interface CardBrandIconProps {
  cardBrand?: string | null;
  width?: number;
  height?: number;
}

export function CardBrandIcon({ cardBrand, width = 26, height = 16 }: CardBrandIconProps) {
  const known = hasBrandPicture(cardBrand);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={CANVAS}
      testID={known ? `cardBrandIcon-${cardBrand}` : 'cardBrandIcon-none'}
    >
      {known ? <G testID="cardBrandPicture">{BRAND_PICTURES[cardBrand]?.()}</G> : null}
    </Svg>
  );
}

export default CardBrandIcon;
