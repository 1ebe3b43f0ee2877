/*
 * Runs the timed breath test as a fixed timeline of phases that starts when the screen is first
 * shown. Each phase tells the monitor's engine its status, counts down in the subtitle and moves
 * one shared progress value on, while a separate hook looks after the photos, the face check and
 * the overlay. The phases take 45 s together, and the finish follows after a pause, at 47 s. The
 * timeline does not wait for the monitor.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { openRoute } from '../../lib/navigation';
import { useLegacyTest } from '../plug-in/useLegacyTest';
import { TestScreenFrame } from '../../ui/TestScreenFrame';
import { useBleTest } from './bleTestEngines';
import { withMonitorEngine, type TestViewProps } from './monitorEngineChoice';
import { cameraCardStyles } from './cameraCardStyles';
import { CardFaceFrame } from './FaceFrame';
import { FrontCamera, type FrontCameraHandle } from './FrontCamera';
import { LoadingOverlay } from './LoadingOverlay';
import { TestProgressAnimation } from './TestProgressAnimation';
import { TestStatus } from './testEngine';
import { startTestPhotos } from './testPhotos';
import { BLOW_SECONDS, useBlowPhotosAndFaceCheck } from './useBlowPhotosAndFaceCheck';
import type { Later } from '../../lib/timerSet';
import { useTimerSet } from '../../lib/useTimerSet';

const FINISH_PAUSE_MS = 2000;

/**
 * `progressTo` is where the phase ends on the 0 to 1 scale, and it begins wherever the one before
 * stopped. Without a `status` the engine is left as it is, as in the first phase.
 */
type Phase = { status?: TestStatus; prefix: string; steps: number; withNumber: boolean; progressTo: number; ms: number };

// Breathe in, hold, blow: each ends when its stretch of the progress animation has run.
const TIMELINE: Phase[] = [
  { prefix: 'Breathe in for', steps: 5, withNumber: true, progressTo: 0.11, ms: 5000 },
  { status: TestStatus.BREATHING_IN, prefix: 'Hold Breath for', steps: 10, withNumber: true, progressTo: 0.31, ms: 10000 },
  { status: TestStatus.BREATHING_OUT, prefix: 'Blow into your device', steps: BLOW_SECONDS, withNumber: false, progressTo: 1, ms: 30000 },
];

function runSubtitleCountdown(later: Later, setSubtitle: (text: string) => void, { prefix, steps, withNumber }: Phase): void {
  for (let k = 0; k < steps; k += 1) {
    // Step k shows after k + 1 seconds: with 5 steps, "5" comes at 1 s and "1" at 5 s. That is the
    // moment the next phase starts, and its own first text follows a second later, so the two do
    // not overwrite each other.
    later(() => setSubtitle(withNumber ? `${prefix} ${steps - k}` : prefix), (k + 1) * 1000);
  }
}

function TestView({ navigation, engine, faceCheck }: TestViewProps) {
  const later = useTimerSet().later;
  const [animationShown, setAnimationShown] = useState(true);
  const [subtitle, setSubtitle] = useState('Breath in for 5');
  const [progress] = useState(() => new Animated.Value(0));
  const camera = useRef<FrontCameraHandle>(null);
  // The timeline's callbacks are made once, on mount, and reach the engine of the latest render
  // through this ref.
  const engineRef = useRef(engine);
  engineRef.current = engine;
  const { spinnerVisible, onAnimationFinish } = useBlowPhotosAndFaceCheck({ engine, faceCheck, camera, later });

  // The timeline starts once, when the screen is first shown; closing it clears what is still due.
  useEffect(() => {
    // Called before the timers are set, so the cache is ready before this test's first photo.
    startTestPhotos();
    let startsAt = 0;
    for (const phase of TIMELINE) {
      later(() => {
        if (phase.status !== undefined) engineRef.current.setTestStatus(phase.status);
        runSubtitleCountdown(later, setSubtitle, phase);
        Animated.timing(progress, { toValue: phase.progressTo, duration: phase.ms, easing: Easing.linear, useNativeDriver: false }).start();
      }, startsAt);
      // The starts add up to 0, 5 and 15 s, and the sum ends at 45 s.
      startsAt += phase.ms;
    }
    // The last countdown text is due at 45 s, so "DONE" at 47 s is not replaced by a late step.
    later(() => {
      setSubtitle('DONE');
      onAnimationFinish();
      setAnimationShown(false);
    }, startsAt + FINISH_PAUSE_MS);
    // The running animation is not one of the timers in the set, so it is stopped separately.
    return () => progress.stopAnimation();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TestScreenFrame
      title="Breath Test"
      subtitle={subtitle}
      navigation={navigation}
      onBackPressed={() => openRoute(navigation, 'Index')}
      showTextFooter
      textForFooter={'Remember to keep looking at\n the camera!'}
      scrollEnabled={false}
    >
      <View style={styles.card} testID="screen-Test">
        <LoadingOverlay visible={spinnerVisible} />
        <FrontCamera ref={camera} ratio="3:4" style={styles.preview} testID="test-camera" />
        {animationShown ? <TestProgressAnimation progress={progress} style={styles.animation} /> : null}
        <CardFaceFrame />
      </View>
    </TestScreenFrame>
  );
}

/** The timed breath test of the current flow; the monitor's engine is chosen once, when it is first shown. */
export const Test = withMonitorEngine(TestView, { useBluetoothEngine: useBleTest, usePlugInEngine: useLegacyTest });

/**
 * `justifyContent` comes after the spread and so overrides the shared card's value.
 */
const styles = StyleSheet.create({
  card: { ...cameraCardStyles.card, width: '95%', justifyContent: 'flex-start' },
  preview: StyleSheet.absoluteFill,
  animation: { position: 'absolute', width: '140%', top: '20%', alignSelf: 'center' },
});
