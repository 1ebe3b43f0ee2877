/*
 * Lays out the goal, the reading and the earned reward as a row of labels above a row of values,
 * with a sentence on the difference underneath. The test's outcome decides how much appears:
 * without one, only the reading remains, centred. Pressing either score label asks the parent to
 * open the CO modal, while the reward label toggles a tooltip whose state is kept here.
 * RewardTooltip draws that breakdown and reports a press back so that the card can hide it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { amountWithUnit } from './amountFormatter';
import { checkmarkPicture, crossPicture, questionMarkPicture } from './resultPictures';
import { differenceText, outcomeStyleOf, TestOutcome } from './testOutcome';
import { usePayoutInDollar } from './usePayoutInDollar';

/**
 * The rewards are shown as given and never added up here: earnedReward fills the value row, while
 * successReward and participationReward appear only in the tooltip. The caller must keep them
 * consistent.
 */
export type ScoreCardProps = {
  amountPerTest: number;
  actualPPMScale: number;
  successPPMScale: number;
  testResult: TestOutcome;
  /**
   * Called only with true from this card; closing the modal is up to the owner of the state.
   */
  setCOModalOpen: (open: boolean) => void;
  successReward?: number;
  participationReward?: number;
  earnedReward: number;
};

/**
 * Caps how far the system's text size setting may enlarge the labels: at font size 11 they stop at
 * 13.2, which helps three of them fit side by side. The values below carry no such cap.
 */
const LABEL_SCALE = 1.2;

/** The goal, the reading and the reward of the test just taken. */
export function ScoreCard({
  amountPerTest,
  actualPPMScale,
  successPPMScale,
  testResult,
  setCOModalOpen,
  successReward = 0,
  participationReward = 0,
  earnedReward,
}: ScoreCardProps) {
  // Changed from two places: the reward label toggles it and a press on the tooltip sets it to
  // false.
  const [tooltipShown, setTooltipShown] = useState(false);
  const inDollars = usePayoutInDollar();
  // Guards the goal, the reward and the difference line alike, so labels and values always drop
  // out in pairs and the columns stay aligned.
  const hasOutcome = testResult !== TestOutcome.NOOUTCOME;
  // amountPerTest is not displayed; it only says whether there is something to explain. At 0 the
  // question mark is missing and a press on REWARD does nothing.
  const rewardExplained = amountPerTest > 0;
  // Used by both rows, so each label keeps standing over its value.
  const line = hasOutcome ? styles.spread : styles.centred;

  return (
    <View style={styles.card} testID="score-card">
      <View style={line}>
        {hasOutcome && (
          <Pressable style={styles.column} onPress={() => setCOModalOpen(true)} testID="score-target-label" accessibilityRole="button">
            <Text style={styles.label} maxFontSizeMultiplier={LABEL_SCALE}>
              {' TARGET SCORE '}
            </Text>
          </Pressable>
        )}
        <Pressable style={[styles.column, styles.labelRow]} onPress={() => setCOModalOpen(true)} testID="score-your-label" accessibilityRole="button">
          <Text style={styles.label} maxFontSizeMultiplier={LABEL_SCALE}>
            {' YOUR SCORE '}
          </Text>
          <Image source={questionMarkPicture} style={styles.question} />
        </Pressable>
        {hasOutcome && (
          <View style={styles.column}>
            {tooltipShown && (
              <RewardTooltip
                passed={testResult === TestOutcome.PASSED}
                successReward={successReward}
                participationReward={participationReward}
                inDollars={inDollars}
                onClose={() => setTooltipShown(false)}
              />
            )}
            <Pressable
              style={styles.labelRow}
              onPress={() => rewardExplained && setTooltipShown((shown) => !shown)}
              testID="score-reward-label"
              accessibilityRole="button"
            >
              <Text style={styles.label} maxFontSizeMultiplier={LABEL_SCALE}>
                {' REWARD '}
              </Text>
              {rewardExplained && <Image source={questionMarkPicture} style={styles.question} testID="score-reward-question" />}
            </Pressable>
          </View>
        )}
      </View>
      <View style={line}>
        {hasOutcome && (
          <Text style={[styles.column, styles.value]} testID="score-target">
            {`${successPPMScale} ppm `}
          </Text>
        )}
        <Text
          style={[styles.column, styles.value, { color: outcomeStyleOf(testResult).readingColor }]}
          testID="score-reading"
        >
          {` ${actualPPMScale} ppm`}
        </Text>
        {hasOutcome && (
          <Text style={[styles.column, styles.value]} testID="score-reward">
            {` ${amountWithUnit(earnedReward, inDollars)} `}
          </Text>
        )}
      </View>
      {hasOutcome && (
        <Text style={styles.difference} testID="score-difference">
          {differenceText(testResult, actualPPMScale, successPPMScale)}
        </Text>
      )}
    </View>
  );
}

type RewardTooltipProps = {
  /**
   * True only for the PASSED outcome; any other outcome that shows the reward column gives the
   * passing line a cross.
   */
  passed: boolean;
  successReward: number;
  participationReward: number;
  inDollars: boolean;
  onClose: () => void;
};

/**
 * A reward of 0 leaves its line out. The testing line always has a checkmark, as that part does
 * not depend on the result, while the passing line follows passed. With 2 for testing and 10 for
 * passing, a failed test shows 2 with a checkmark and 10 with a cross. The whole bubble is one
 * button, so a press anywhere on it closes it.
 */
function RewardTooltip({ passed, successReward, participationReward, inDollars, onClose }: RewardTooltipProps) {
  return (
    <Pressable style={styles.tooltip} onPress={onClose} testID="reward-tooltip" accessibilityRole="button">
      {participationReward !== 0 && (
        <View style={styles.tooltipLine}>
          <Image source={checkmarkPicture} style={styles.mark} testID="reward-testing-check" />
          <Text style={styles.tooltipText}>{`${amountWithUnit(participationReward, inDollars)} for testing`}</Text>
        </View>
      )}
      {successReward !== 0 && (
        <View style={styles.tooltipLine}>
          <Image
            source={passed ? checkmarkPicture : crossPicture}
            style={styles.mark}
            testID={passed ? 'reward-passing-check' : 'reward-passing-cross'}
          />
          <Text style={styles.tooltipText}>{`${amountWithUnit(successReward, inDollars)} for passing`}</Text>
        </View>
      )}
      <View style={styles.tooltipArrow} />
    </Pressable>
  );
}

/**
 * The tooltip is positioned against the reward column: bottom at 100% puts it above the label,
 * with a gap of 8. It may rise beyond the card's top edge, so the card must not clip its overflow.
 * The arrow is a 12 by 12 square turned by 45 degrees and lowered by 6, half its size, so that
 * only its lower half sticks out as a point. In column, flex: 1 gives the three parts equal widths
 * in both rows.
 */
const styles = StyleSheet.create({
  card: {
    width: '88%',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 12,
    alignItems: 'stretch',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
    marginTop: 12,
    zIndex: 1,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', textAlign: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontWeight: '600', color: '#7A7A7A', letterSpacing: 0.3 },
  question: { width: 14, height: 14 },
  value: { fontSize: 20, fontWeight: 'bold', marginTop: 6, color: '#000000' },
  difference: { textAlign: 'center', color: '#7A7A7A', marginTop: 6, fontSize: 14 },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    marginBottom: 8,
    backgroundColor: 'white',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    minWidth: 170,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
    zIndex: 10,
  },
  tooltipLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  mark: { width: 16, height: 16, marginRight: 6 },
  tooltipText: { fontSize: 13 },
  tooltipArrow: {
    position: 'absolute',
    bottom: -6,
    right: 28,
    width: 12,
    height: 12,
    backgroundColor: 'white',
    transform: [{ rotate: '45deg' }],
  },
});
