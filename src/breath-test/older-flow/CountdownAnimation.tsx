import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const FRAMES_PER_SECOND = 25;
const FRAME_MS = 1000 / FRAMES_PER_SECOND;
/** The first number stays 38 frames, every further one 25. */
const FIRST_NUMBER_FRAMES = 38;
const RING_WHOLE_UNTIL_FRAME = 13;

export type CountdownShape = {
  /** The first number shown; the count ends on 0. */
  from: number;
  /** The last frame. */
  lastFrame: number;
  /** The frame at which the coloured ring is gone. */
  ringGoneAtFrame: number;
};

/** 15 down to 0 in 16 s. */
export const HOLD_COUNTDOWN: CountdownShape = { from: 15, lastFrame: 400, ringGoneAtFrame: 387 };
/** 30 down to 0 in 31 s. */
export const BLOW_COUNTDOWN: CountdownShape = { from: 30, lastFrame: 775, ringGoneAtFrame: 763 };

export function countdownLengthMs(shape: CountdownShape): number {
  return shape.lastFrame * FRAME_MS;
}

/** What the countdown shows `elapsedMs` after its start: the number, and the share of the coloured ring left. */
export function countdownFrame(shape: CountdownShape, elapsedMs: number): { number: number; ringLeft: number } {
  const frame = Math.min(Math.max(elapsedMs / FRAME_MS, 0), shape.lastFrame);
  const number =
    frame < FIRST_NUMBER_FRAMES
      ? shape.from
      : Math.max(0, shape.from - 1 - Math.floor((frame - FIRST_NUMBER_FRAMES) / FRAMES_PER_SECOND));
  const shrinking = (frame - RING_WHOLE_UNTIL_FRAME) / (shape.ringGoneAtFrame - RING_WHOLE_UNTIL_FRAME);
  return { number, ringLeft: 1 - Math.min(Math.max(shrinking, 0), 1) };
}

const CANVAS = 480;
const RING_RADIUS = 200;
const RING_WIDTH = 28;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
const RING_COLOUR = '#2FA59A';
const TRACK_COLOUR = '#E5E5E5';

type Props = {
  /** Runs once, when the countdown has played to its end. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A number counting down inside a ring that shrinks to uncover a grey one. It plays once from its
 * start on a timer of its own, so its end arrives on the web, on the phones and under test clocks alike.
 */
function Countdown({ shape, onAnimationFinish, style, testID }: Props & { shape: CountdownShape }) {
  const [elapsedMs, setElapsedMs] = useState(0);
  const finish = useRef(onAnimationFinish);
  finish.current = onAnimationFinish;

  useEffect(() => {
    const startedAt = Date.now();
    const frames = setInterval(() => setElapsedMs(Date.now() - startedAt), FRAME_MS);
    const end = setTimeout(() => {
      clearInterval(frames);
      setElapsedMs(countdownLengthMs(shape));
      finish.current?.();
    }, countdownLengthMs(shape));
    return () => {
      clearInterval(frames);
      clearTimeout(end);
    };
  }, [shape]);

  const { number, ringLeft } = countdownFrame(shape, elapsedMs);
  return (
    <View style={[styles.area, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${CANVAS} ${CANVAS}`}>
          <Circle cx={CANVAS / 2} cy={CANVAS / 2} r={RING_RADIUS} stroke={TRACK_COLOUR} strokeWidth={RING_WIDTH} fill="none" />
          <Circle
            cx={CANVAS / 2}
            cy={CANVAS / 2}
            r={RING_RADIUS}
            stroke={RING_COLOUR}
            strokeWidth={RING_WIDTH}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
            strokeDashoffset={RING_LENGTH * (1 - ringLeft)}
            opacity={ringLeft > 0 ? 1 : 0}
            transform={`rotate(-90 ${CANVAS / 2} ${CANVAS / 2})`}
          />
        </Svg>
      </View>
      <Text style={styles.number} allowFontScaling={false} testID={testID ? `${testID}-number` : undefined}>
        {number}
      </Text>
    </View>
  );
}

export function HoldCountdownAnimation(props: Props) {
  return <Countdown shape={HOLD_COUNTDOWN} testID="hold-countdown" {...props} />;
}

export function BlowCountdownAnimation(props: Props) {
  return <Countdown shape={BLOW_COUNTDOWN} testID="blow-countdown" {...props} />;
}

const styles = StyleSheet.create({
  area: { aspectRatio: 1, height: '100%', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  // About the canvas's 200 of 480, at the animation area's usual height.
  number: { fontSize: 72, fontWeight: 'bold', color: RING_COLOUR },
});
