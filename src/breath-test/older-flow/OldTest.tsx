/*
 * Shows the older breath test one phase at a time, with the texts and the animation both chosen by
 * the engine's status. The engine is supplied from outside, by Bluetooth or plug-in, but the end
 * of the hold is decided here: its countdown moves the status on to the blow. The blow countdown's
 * end goes to a shared hook, which also works with the camera and the face check and says when to
 * show the spinner. A tiny camera stays mounted through every phase so that photos can be taken
 * without a visible preview.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { openRoute } from '../../lib/navigation';
import { rem } from '../../ui/normalize';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useOldBleTest } from '../timed-test/bleTestEngines';
import { withMonitorEngine, type TestViewProps } from '../timed-test/monitorEngineChoice';
import { FrontCamera, type FrontCameraHandle } from '../timed-test/FrontCamera';
import { LoadingOverlay } from '../timed-test/LoadingOverlay';
import { TestStatus } from '../timed-test/testEngine';
import { startTestPhotos } from '../timed-test/testPhotos';
import { useBlowPhotosAndFaceCheck } from '../timed-test/useBlowPhotosAndFaceCheck';
import { useTimerSet } from '../../lib/useTimerSet';
import { BlowCountdownAnimation, HoldCountdownAnimation } from './CountdownAnimation';
import { GetReadyAnimation } from './GetReadyAnimation';
import { oldUseLegacyTest } from '../plug-in/oldUseLegacyTest';

/**
 * The heading comes as a light and a dark part; an empty second part is not drawn.
 */
type Texts = { heading?: [string, string]; instruction?: string };

/**
 * The record type demands an entry for every status. The stopped one is empty, so heading and
 * instruction disappear while the card stays.
 */
const PHASE_TEXTS: Record<TestStatus, Texts> = {
  [TestStatus.NOT_STARTED]: { heading: ['Get Ready', ''], instruction: 'Get ready to start the test' },
  [TestStatus.BREATHING_IN]: { heading: ['Inhale and', 'Hold Your Breath'], instruction: 'Hold your breath for 15 seconds' },
  [TestStatus.BREATHING_OUT]: {
    heading: ['Blow into', 'the Device'],
    instruction:
      "Blow into the smokerlyzer device for 30 seconds, emptying your lungs completely.\nIf you can't blow for that long, just do your best!",
  },
  [TestStatus.STOPPED]: {},
};

/** The eye of the reminder line. */
function EyeIcon() {
  // Width and height keep the view box's 22 to 14 ratio, so the drawing scales without distortion.
  return (
    <Svg width={22 * rem} height={14 * rem} viewBox="0 0 22 14" testID="old-test-eye-icon">
      <Path d="M1 7c2.5-4 6-6 10-6s7.5 2 10 6c-2.5 4-6 6-10 6S3.5 11 1 7z" fill="none" stroke="#2FA59A" strokeWidth={1.6} />
      <Circle cx={11} cy={7} r={3} fill="#2FA59A" />
    </Svg>
  );
}

function OldTestView({ navigation, engine, faceCheck }: TestViewProps) {
  const later = useTimerSet().later;
  // Filled only once the camera has mounted, so the hook receives the ref and not the handle
  // itself.
  const camera = useRef<FrontCameraHandle>(null);
  // Renewed on every render, so the hold callback, which is created once, still sees the current
  // status and not that of the first render.
  const engineRef = useRef(engine);
  engineRef.current = engine;
  const { spinnerVisible, onAnimationFinish } = useBlowPhotosAndFaceCheck({ engine, faceCheck, camera, later });

  // Whatever this call returns becomes the effect's cleanup, so it runs when the screen is left.
  useEffect(() => startTestPhotos(), []);

  // The hold countdown's end starts the blow; a late end once the test has moved on changes nothing.
  const onHoldFinished = useCallback(() => {
    // Without the check, a late callback could set a stopped test back to blowing.
    if (engineRef.current.testStatus === TestStatus.BREATHING_IN) engineRef.current.setTestStatus(TestStatus.BREATHING_OUT);
  }, []);

  const status = engine.testStatus;
  const { heading, instruction } = PHASE_TEXTS[status];
  // Each animation is mounted only during its own phase, so a countdown starts from its full
  // number when the phase begins and its timers are cleared when the phase ends. The get-ready
  // dots have no end callback: leaving that phase is up to the engine.
  return (
    <ScreenFrame navigation={navigation} fullScreen title="Breath test" onBackPressed={() => openRoute(navigation, 'Index')}>
      <View testID="screen-OldTest">
        <LoadingOverlay visible={spinnerVisible} />
        <FrontCamera ref={camera} ratio="1:1" style={styles.hiddenCamera} testID="old-test-camera" />
        {heading ? (
          <Text style={styles.heading} testID="old-test-heading">
            <Text style={styles.headingLight}>{heading[0]}</Text>
            {heading[1] ? <Text style={styles.headingDark}>{` ${heading[1]}`}</Text> : null}
          </Text>
        ) : null}
        <View style={styles.card}>
          {instruction ? (
            <Text
              style={[styles.instruction, status === TestStatus.NOT_STARTED ? styles.instructionSmall : null]}
              testID="old-test-instruction"
            >
              {instruction}
            </Text>
          ) : null}
          <View style={styles.animationArea}>
            {status === TestStatus.NOT_STARTED ? <GetReadyAnimation /> : null}
            {status === TestStatus.BREATHING_IN ? <HoldCountdownAnimation onAnimationFinish={onHoldFinished} /> : null}
            {status === TestStatus.BREATHING_OUT ? <BlowCountdownAnimation onAnimationFinish={onAnimationFinish} /> : null}
          </View>
          <View style={styles.reminder}>
            <EyeIcon />
            <Text style={styles.reminderText}>Remember to keep looking into the camera !</Text>
          </View>
        </View>
      </View>
    </ScreenFrame>
  );
}

/** The older flow's breath test: a hidden camera, and countdowns that time the hold and the blow. */
export const OldTest = withMonitorEngine(OldTestView, { useBluetoothEngine: useOldBleTest, usePlugInEngine: oldUseLegacyTest });

/**
 * The camera is shrunk to a single point instead of being removed, because taking photos needs it
 * mounted. The animation area has a fixed height, which the square countdown fills, so the card
 * keeps its size from the dots to the countdowns and when no animation is shown.
 */
const styles = StyleSheet.create({
  hiddenCamera: { width: 1, height: 1 },
  heading: { marginLeft: 20 * rem, marginVertical: 10 * rem, fontSize: 18 * rem, lineHeight: 21 * rem },
  headingLight: { color: '#6DC1AB' },
  headingDark: { color: '#2FA59A' },
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    backgroundColor: 'white',
    padding: 10 * rem,
  },
  instruction: { fontSize: 11 * rem, lineHeight: 14 * rem, color: '#4d4d4f', textAlign: 'center' },
  instructionSmall: { fontSize: 9 * rem, lineHeight: 12 * rem },
  animationArea: { height: 110 * rem, alignSelf: 'stretch', marginVertical: 8 * rem },
  reminder: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reminderText: { marginLeft: 6 * rem, fontSize: 8 * rem, color: '#939598' },
});
