/*
 * Draws two SVG circles of the same radius, a full track and a dashed arc over it, and lays the
 * children on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

type Props = { size: number; width: number; fill: number; tintColor: string; backgroundColor: string; children?: ReactNode };

/** A ring filled `fill` percent clockwise from the top, with its content in the middle. */
export function ProgressRing({ size, width, fill, tintColor, backgroundColor, children }: Props) {
  // A stroke is centred on its path, so half its width falls outside the radius. With size 200 and
  // width 18 the radius is 91, and the outer edge lies at 91 + 9 = 100, just inside the box.
  const radius = (size - width) / 2;
  // The arc is one dash of fill percent of this length, followed by a gap of a full turn so that
  // no second dash appears. At radius 91 it is about 572, so a fill of 25 draws about 143. A fill
  // of 0 skips the arc, since round caps could still leave a dot.
  const circumference = 2 * Math.PI * radius;
  // Also the pivot of the -90 degree rotation: an SVG circle starts at three o'clock, and the turn
  // moves that start to the top.
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
        {fill > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${(circumference * fill) / 100} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' } });
