import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from './animation';

type Props = {
  visible: boolean;
  /** Milliseconds of each fade. */
  duration?: number;
  /** "up" rises into place when shown; any other direction sinks into place. */
  direction?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const SHIFT = 5;

/** Fades its content in and out; the first drawing shows it at once in its current state. */
export function FadeView({ visible, duration = 200, direction, style, testID, children }: Props) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const firstDrawing = useRef(true);

  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });
    const moves = [timing(opacity, visible ? 1 : 0)];
    if (direction) {
      const shown = direction === 'up' ? 0 : SHIFT;
      const hidden = direction === 'up' ? SHIFT : 0;
      moves.push(timing(offset, visible ? shown : hidden));
    }
    Animated.parallel(moves).start();
  }, [visible, direction, duration, opacity, offset]);

  return <Animated.View style={[{ opacity, transform: [{ translateY: offset }] }, style]} testID={testID}>{children}</Animated.View>;
}
