import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';
import { useNativeDriver } from '../ui/animation';
import { themeStyles } from '../ui/themes';

export type SkeletonCardProps = {
  width?: number;
  height?: number;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Seconds for one sweep of the shimmer. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
};

type Bar = { x: number; y: number; width: number };

// Eight bars in three rows, like lines of text, laid out on the 340 × 84 drawing.
const BARS: readonly Bar[] = [
  { x: 0, y: 6, width: 120 },
  { x: 130, y: 6, width: 110 },
  { x: 250, y: 6, width: 90 },
  { x: 0, y: 36, width: 180 },
  { x: 190, y: 36, width: 70 },
  { x: 270, y: 36, width: 70 },
  { x: 0, y: 66, width: 230 },
  { x: 240, y: 66, width: 100 },
];
const DRAWING = { width: 340, height: 84 };
const BAR_HEIGHT = 11;

/** The card that holds a place while its data load. */
export function SkeletonCard({
  width = DRAWING.width,
  height = DRAWING.height,
  backgroundColor = '#f3f3f3',
  foregroundColor = '#ecebeb',
  speed = 2,
  style,
}: SkeletonCardProps) {
  const shimmer = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(shimmer, { toValue, duration: (speed * 1000) / 2, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [shimmer, speed]);
  const scaleX = width / DRAWING.width;
  const scaleY = height / DRAWING.height;

  return (
    <Card style={[themeStyles.card, styles.card, style]} testID="skeleton-card">
      <View style={[styles.drawing, { width, height }]}>
        {BARS.map((bar) => {
          const place = { left: bar.x * scaleX, top: bar.y * scaleY, width: bar.width * scaleX, height: BAR_HEIGHT };
          // The shimmer fades in and out over each bar; opacity is what every driver can animate.
          return (
            <View key={`${bar.x}-${bar.y}`} style={[styles.bar, place, { backgroundColor }]}>
              <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: foregroundColor, opacity: shimmer }]} />
            </View>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', padding: 12, marginHorizontal: 12 },
  drawing: { position: 'relative' },
  bar: { position: 'absolute', borderRadius: 4, overflow: 'hidden' },
});
