// The pictures of the hand-over screens, drawn for the app: the gauge at the end of the mileage
// field, the ring around the camera button and the sample dashboard of the photo instructions.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

/** A 24 × 15 odometer gauge. */
export function MileageSvg({ color }: { color: string }) {
  // The view box has the same size as the drawing, so one unit of the path is one point on the
  // screen.
  return (
    <Svg width={24} height={15} viewBox="0 0 24 15" testID="mileageSvg">
      <Path
        d="M12 1C5.9 1 1 5.9 1 12v2h2v-2a9 9 0 0 1 18 0v2h2v-2C23 5.9 18.1 1 12 1Z"
        fill={color}
      />
      <Path d="M11 12.3 16.6 6l1 .9-5.6 6.3a1.4 1.4 0 1 1-1-0.9Z" fill={color} />
      <Rect x={3.5} y={11} width={2} height={1.2} fill={color} />
      <Rect x={18.5} y={11} width={2} height={1.2} fill={color} />
      <Rect x={11.4} y={3.5} width={1.2} height={2} fill={color} />
    </Svg>
  );
}

export interface ProgressRingProps {
  /**
   * The outer edge of the square; width below is the thickness of the band and has to be smaller
   * than size, or no radius is left.
   */
  size: number;
  width: number;
  tintColor: string;
  backgroundColor: string;
  /** 0 to 100; none draws the track alone. */
  fill?: number;
  children?: ReactNode;
}

/** A circular progress band with content in its middle. */
export function ProgressRing({
  size,
  width,
  tintColor,
  backgroundColor,
  fill = 0,
  children,
}: ProgressRingProps) {
  // A stroke lies half on each side of its circle, so the radius is drawn in by half the band.
  // With size 170 and width 30 it is 70, and the band runs from 55 to 85, just touching the edge
  // of the square.
  const radius = (size - width) / 2;
  // The dash covers the shown share and the gap after it is a full circumference, so the pattern
  // cannot begin a second time. At radius 70 the circumference is about 440, and a fill of 25
  // draws a dash of about 110. The rotation by -90 degrees moves its start from the right-hand
  // side to the top.
  const circumference = 2 * Math.PI * radius;
  // Values outside the range are drawn as 0 or 100; at 0 the second circle is left out altogether.
  const shown = Math.min(Math.max(fill, 0), 100);
  return (
    <View style={{ width: size, height: size }} testID="progressRing">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={backgroundColor}
          strokeWidth={width}
          fill="none"
        />
        {shown > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            strokeDasharray={`${(circumference * shown) / 100} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

/**
 * The needle is given in degrees clockwise from straight up, so -30 leans left and 45 leans right.
 */
function Dial({ cx, label, needle }: { cx: number; label: string; needle: number }) {
  // Measured from the top, x grows with the sine and y shrinks with the cosine, because y runs
  // downwards in SVG. For cx 153 and needle 45 the tip lies near (170, 45).
  const angle = (needle * Math.PI) / 180;
  return (
    <G>
      <Circle cx={cx} cy={62} r={34} fill="#1B1F24" stroke="#8A96A3" strokeWidth={2} />
      {[-120, -80, -40, 0, 40, 80, 120].map((mark) => {
        // Here the angle counts from the right, so 90 degrees are taken off to put mark 0 at the
        // top: its line runs from y 34 to y 29 above the centre. The marks stop at 120 on either
        // side, which leaves the bottom free for the label.
        const a = ((mark - 90) * Math.PI) / 180;
        return (
          <Line
            key={mark}
            x1={cx + 28 * Math.cos(a)}
            y1={62 + 28 * Math.sin(a)}
            x2={cx + 33 * Math.cos(a)}
            y2={62 + 33 * Math.sin(a)}
            stroke="#E6E9ED"
            strokeWidth={1.5}
          />
        );
      })}
      <Line
        x1={cx}
        y1={62}
        x2={cx + 24 * Math.sin(angle)}
        y2={62 - 24 * Math.cos(angle)}
        stroke="#FF6A3D"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={cx} cy={62} r={3} fill="#E6E9ED" />
      <SvgText x={cx} y={88} fill="#E6E9ED" fontSize={7} textAnchor="middle">
        {label}
      </SvgText>
    </G>
  );
}

/** A lit dashboard with its two dials and the odometer, 215 × 131: what the photo should show. */
export function DashboardSample() {
  // Later shapes cover earlier ones, so the panel comes first and the digits last. The odometer
  // box spans 82 to 133, and its middle, 107.5, is both the text's anchor and the middle of the
  // picture.
  return (
    <Svg width={215} height={131} viewBox="0 0 215 131" testID="noFleetconnectDashboardSample">
      <Rect x={0} y={0} width={215} height={131} rx={8} fill="#2C333B" />
      <Path d="M8 118C30 20 185 20 207 118Z" fill="#0F1216" />
      <Dial cx={62} label="km/h" needle={-30} />
      <Dial cx={153} label="FUEL" needle={45} />
      <Rect x={82} y={96} width={51} height={16} rx={2} fill="#0B2A1B" stroke="#3DDC84" />
      <SvgText x={107.5} y={108} fill="#3DDC84" fontSize={10} textAnchor="middle">
        012000
      </SvgText>
    </Svg>
  );
}

/**
 * Used together with absoluteFill, so the content lies over the ring's hole without changing the
 * ring's size.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
