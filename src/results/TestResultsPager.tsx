/*
 * Lays out two window-wide pages in a horizontal scroller that ignores touch scrolling. The first
 * shows the outcome, computed once from the initial props and then held in state, so later prop
 * changes do not alter it. The second shows the history: the segment index picks a period, load
 * requests it, and mainData brings the answer to the chart. The parent pages through the
 * imperative handle.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoopingAnimation } from '../assets/animations/LoopingAnimation';
import type { RewardCriterion } from '../api/records/programme';
import { useAppState } from '../context/AppContext';
import type { AppNavigation } from '../lib/navigation';
import { SegmentedControl } from '../ui/SegmentedControl';
import { LazyCoLevelsChart } from './LazyCoLevelsChart';
import { ScoreCard } from './ScoreCard';
import { determineResult, getEarnedReward, outcomeStyleOf, processRewardDetail, TestOutcome } from './testOutcome';
import { TrackPatternsStrip } from './TrackPatternsStrip';
import { HISTORY_PERIODS, HISTORY_SEGMENT_LABELS, useBreathTestHistory } from './useBreathTestHistory';

/**
 * Page numbers counted from 1; subtract 1 before passing one to swipe.
 */
export const Screens = { FIRST_SCREEN: 1, SECOND_SCREEN: 2 } as const;

/**
 * Indexed by the same segment number as SEGMENTS, so both lists must keep the same order and
 * length.
 */
const queryDate = HISTORY_PERIODS;
const SEGMENTS = HISTORY_SEGMENT_LABELS;
const FIRST_LOAD_MS = 1000;

/**
 * The index counts pages from 0: swipe(0) returns to the outcome and swipe(1) shows the history.
 */
export type TestResultsPagerHandle = { swipe(index: number): void };

export type TestResultsPagerProps = {
  /**
   * Null or undefined in these three amounts counts as 0 when the outcome is computed.
   */
  amountPerTest?: number | null;
  successPPMScale?: number | null;
  actualPPMScale?: number | null;
  rewardableTest: boolean;
  rewardDetails: readonly RewardCriterion[] | null | undefined;
  navigation: AppNavigation;
  setCOModalOpen: (open: boolean) => void;
  ref?: Ref<TestResultsPagerHandle>;
};

/** The outcome page and the history page side by side; only `swipe` moves between them. */
export function TestResultsPager(props: TestResultsPagerProps) {
  const { rewardableTest, rewardDetails, navigation, setCOModalOpen, ref } = props;
  const { width } = useWindowDimensions();
  const state = useAppState('featureToggles');
  const scroller = useRef<ScrollView>(null);
  // Worked out once, from the inputs the pager is created with.
  const [fixed] = useState(() => {
    const amountPerTest = props.amountPerTest ?? 0;
    const successPPMScale = props.successPPMScale ?? 0;
    const actualPPMScale = props.actualPPMScale ?? 0;
    // Rewards and result come first because the earned reward is derived from both.
    const rewards = processRewardDetail(rewardDetails);
    const testResult = determineResult(rewardableTest, actualPPMScale, successPPMScale);
    return { amountPerTest, successPPMScale, actualPPMScale, ...rewards, testResult, earnedReward: getEarnedReward(testResult, rewards) };
  });
  // Starts at 0 to agree with the delayed first load, which requests queryDate[0].
  const [segmentIndex, setSegmentIndex] = useState(0);
  const { mainData, load } = useBreathTestHistory();

  // Without a dependency list the handle is rebuilt on every render, so swipe uses the current
  // window width. On a window 390 wide, swipe(1) scrolls to x = 390, exactly where the second page
  // begins.
  useImperativeHandle(ref, () => ({
    swipe: (index: number) => scroller.current?.scrollTo({ x: index * width, y: 0, animated: true }),
  }));

  useEffect(() => {
    const timer = setTimeout(() => load(queryDate[0]), FIRST_LOAD_MS);
    // Leaving within the first second cancels the load, so no request is sent for a pager that is
    // gone.
    return () => clearTimeout(timer);
    // The first period is loaded once, a second after the pager appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The highlight moves at once, without waiting for the answer; the chart follows when mainData
  // changes.
  const choose = (index: number) => {
    setSegmentIndex(index);
    load(queryDate[index]);
  };

  const outcome = outcomeStyleOf(fixed.testResult);
  // title is a function, so it is called again only when the outcome object changes and not on
  // each render, such as one caused by new chart data.
  const title = useMemo(() => outcome.title(), [outcome]);
  // Both pages take the full window width, which the offset computed in swipe relies on.
  const page = { width };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.pager}
      testID="results-pager"
    >
      <View style={[styles.first, page]} testID="results-page-outcome">
        <LoopingAnimation
          source={outcome.animation}
          name={outcome.animationName}
          style={{ width: width / 2, height: width / 2 }}
        />
        <Text
          style={[styles.title, { fontSize: fixed.testResult === TestOutcome.NOOUTCOME ? 20 : 32 }]}
          testID="results-title"
        >
          {title}
        </Text>
        <ScoreCard
          amountPerTest={fixed.amountPerTest}
          actualPPMScale={fixed.actualPPMScale}
          successPPMScale={fixed.successPPMScale}
          testResult={fixed.testResult}
          setCOModalOpen={setCOModalOpen}
          successReward={fixed.successReward}
          participationReward={fixed.participationReward}
          earnedReward={fixed.earnedReward}
        />
      </View>
      <View style={[styles.second, page]} testID="results-page-history">
        <SegmentedControl
          values={SEGMENTS}
          selectedIndex={segmentIndex}
          onChange={choose}
          style={styles.segments}
          testID="history-segment"
        />
        <LazyCoLevelsChart
          data={mainData}
          showReward={state.featureToggles?.statsExtendedFeedback ?? false}
          initialPPM={fixed.actualPPMScale}
          initialReward={fixed.earnedReward}
        />
        <TrackPatternsStrip navigation={navigation} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 0 },
  first: { alignItems: 'center', paddingVertical: 12 },
  second: { justifyContent: 'center', paddingVertical: 12 },
  title: { textAlign: 'center', fontWeight: 'bold', marginTop: 4, paddingHorizontal: 16 },
  segments: { width: '90%', alignSelf: 'center', marginBottom: 6 },
});
