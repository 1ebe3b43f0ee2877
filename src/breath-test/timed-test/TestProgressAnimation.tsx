import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const RADIUS = 40;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// Where each phase's stretch of the ring begins: breathe in, hold, blow.
const PHASE_MARKS = [0, 0.11, 0.31];
const PHASE_COLOURS = ['#32D2C3', '#f39031', '#388887'];

type Props = {
  /** 0 to 1; the screen moves it, the animation never plays by itself. */
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
};

/** The ring over the camera that fills as the test's three phases go by. */
export function TestProgressAnimation({ progress, style }: Props) {
  const dashOffset = progress.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] });
  const stroke = progress.interpolate({ inputRange: PHASE_MARKS, outputRange: PHASE_COLOURS, extrapolate: 'clamp' });
  return (
    <View style={[styles.box, style]} pointerEvents="none" testID="test-progress-animation">
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={RADIUS} stroke="rgba(255, 255, 255, 0.35)" strokeWidth={3} fill="none" />
        <AnimatedCircle
          cx={50}
          cy={50}
          r={RADIUS}
          stroke={stroke}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={dashOffset}
          fill="none"
          transform="rotate(-90 50 50)"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
