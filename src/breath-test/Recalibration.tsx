/*
 * Shows three texts with matching animations in turn, driven by nothing but a countdown of
 * one-second timeouts. The effect owns the countdown and its timer, and the only thing it passes
 * to rendering is the current step, which selects an entry of the table. No device is contacted
 * here, so the progress shown is purely a matter of elapsed time. Going back opens Index.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import {
  recalibratingAnimation,
  recalibrationCompleteAnimation,
  recalibrationNeededAnimation,
} from '../assets/animations';
import { LoopingAnimation } from '../assets/animations/LoopingAnimation';
import { openRoute } from '../lib/navigation';
import { TestScreenFrame } from '../ui/TestScreenFrame';

/**
 * The keys double as the step names and as the name handed to the animation, so renaming one
 * changes both. The const assertion keeps the texts as literals.
 */
const STEPS = {
  needed: {
    headingText: 'Recalibrating \nNeeded',
    infoText: 'Starting automatic \n recalibrating...',
    animation: recalibrationNeededAnimation,
  },
  recalibrating: {
    headingText: 'Recalibrating Device...',
    infoText: 'Recalibrating your \n device now',
    animation: recalibratingAnimation,
  },
  complete: {
    headingText: 'Calibrating Complete!',
    infoText: 'All set!\n Start a new test to continue!',
    animation: recalibrationCompleteAnimation,
  },
} as const;

type Step = keyof typeof STEPS;

/**
 * Only the distances between these values matter. The first tick comes after one second and still
 * sees 40, so a value v is seen after 40 - v + 1 seconds: 32 after 9 seconds and 17 after 24.
 */
const COUNTDOWN_START = 40;
const RECALIBRATING_AT = 32;
const COMPLETE_AT = 17;
const TICK_MS = 1000;

/** A timed display: the test is paused while the monitor recalibrates, then recalibration is done. */
export function Recalibration() {
  const navigation = useNavigation();
  const [step, setStep] = useState<Step>('needed');

  useEffect(() => {
    // Kept as a local of the effect, not as state: a tick that changes no step causes no render,
    // and a new mount starts at 40 again.
    let countdown = COUNTDOWN_START;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      // Both comparisons come before the decrement. Decrementing first would bring each switch
      // forward by one second.
      if (countdown === RECALIBRATING_AT) setStep('recalibrating');
      if (countdown === COMPLETE_AT) setStep('complete');
      countdown -= 1;
      // The tick that sees 17 lowers the count to 16 and sets no further timeout, so the chain
      // ends with the last step.
      timer = countdown >= COMPLETE_AT ? setTimeout(tick, TICK_MS) : null;
    };
    timer = setTimeout(tick, TICK_MS);
    return () => {
      // Each tick replaces the timer variable, so this clears whichever timeout is pending at
      // unmount. After the last tick it is null and there is nothing to clear.
      if (timer) clearTimeout(timer);
    };
  }, []);

  const { headingText, infoText, animation } = STEPS[step];
  return (
    <TestScreenFrame
      title="Breath Test"
      subtitle="Recalibrating Device"
      showCross={false}
      showTextFooter
      textForFooter="Test momentarily paused"
      onBackPressed={() => openRoute(navigation, 'Index')}
    >
      <View style={styles.column} testID="screen-Recalibration">
        <Text style={styles.title} testID="recalibration-heading">
          {headingText}
        </Text>
        <LoopingAnimation source={animation} name={step} style={styles.animation} />
        <Text style={styles.title} testID="recalibration-info">
          {` ${infoText}`}
        </Text>
      </View>
    </TestScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 30 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  animation: { width: 250, height: 250, margin: 10, marginBottom: 30 },
});
