/*
 * Shows the greeting card, a period picker and the CO chart for the picked period. Two things
 * start a load: the traced route becoming Statistics, which uses the remembered segment, and a
 * pick, which loads at once. The results come back through `mainData` from the history hook and go
 * straight to the chart.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAppState } from '../context/AppContext';
import { LazyCoLevelsChart } from '../results/LazyCoLevelsChart';
import { HISTORY_PERIODS, HISTORY_SEGMENT_LABELS, useBreathTestHistory } from '../results/useBreathTestHistory';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SegmentedControl } from '../ui/SegmentedControl';
import { normalize } from '../ui/normalize';
import { GreetingCard } from './GreetingCard';
import type { TabSceneProps } from './tabScene';

/** The last stored result, a period to choose and the CO levels of the tests in it. */
export function StatisticsTab({ navigation }: TabSceneProps) {
  const state = useAppState('currentRoute', 'featureToggles');
  const [segment, setSegment] = useState(0);
  const { mainData, load } = useBreathTestHistory();
  const { currentRoute } = state;

  // The route trace, not this scene's mount, says when the tab is shown again.
  useEffect(() => {
    // `segment` is left out of the dependencies because `choose` already loads on a pick; listing
    // it would request the same period twice while the tab is current.
    if (currentRoute === 'Statistics') load(HISTORY_PERIODS[segment]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRoute]);

  const choose = (index: number) => {
    setSegment(index);
    // Uses `index`, since `segment` still holds the previous choice in this render.
    // HISTORY_PERIODS and HISTORY_SEGMENT_LABELS must therefore keep the same order.
    load(HISTORY_PERIODS[index]);
  };

  return (
    <ScreenFrame navigation={navigation} title="Statistics" testID="screen-StatisticsTab">
      <GreetingCard />
      <SegmentedControl
        values={HISTORY_SEGMENT_LABELS}
        selectedIndex={segment}
        onChange={choose}
        style={styles.segments}
        labelStyle={styles.segmentLabel}
        testID="statistics-segment"
      />
      <LazyCoLevelsChart data={mainData} showReward={state.featureToggles?.statsExtendedFeedback ?? false} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  segments: { height: 30, marginHorizontal: normalize(16), marginVertical: normalize(10) },
  segmentLabel: { fontSize: 10 },
});
