/*
 * Draws the stored readings from the app state as a line over time. Records are turned into points
 * with a finite value and a valid date, the card measures its own width, and the plot appears once
 * that width is known. d3 computes the scales and the path, and react-native-svg draws them.
 * Without readings the horizontal grid remains, with no dates and no line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { scaleLinear, scaleTime } from 'd3-scale';
import { line } from 'd3-shape';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import type { SmokerlyzerRecord } from '../api/records/programme';
import { useAppState } from '../context/AppContext';
import { dayjs } from '../lib/dates';
import { normalize } from '../ui/normalize';
import { themeStyles, useAppTheme } from '../ui/themes';
import { homeCardStyles } from './homeCardStyles';
import { SVG_TEXT_FONT } from '../ui/svgTextFont';

export type HistoryPoint = { value: number; time: Date };

const MOST_POINTS = 200;
const CHART_HEIGHT = 200;
/**
 * Room left above and below the line, so that the extreme values are not drawn on the plot's edge.
 */
const INSET = 10;
const Y_AXIS_WIDTH = 30;
const X_AXIS_HEIGHT = 20;
const LINE_COLOR = 'rgb(134, 65, 244)';
const LABEL = { fill: 'grey', fontSize: 10, fontFamily: SVG_TEXT_FONT } as const;

/** The last 200 stored readings (all of them when fewer) as points; unreadable ones are left out. */
export function historyPointsOf(records: readonly SmokerlyzerRecord[] | null | undefined): HistoryPoint[] {
  // The tail is taken by position, not by date, and before the filter: with 5 unreadable records
  // among the last 200, 195 points remain and no older ones fill the gap.
  return (records ?? [])
    .slice(-MOST_POINTS)
    .map((record) => ({ value: Number(record.ppmPrecise), time: new Date(record.updatedAt) }))
    .filter((point) => Number.isFinite(point.value) && Number.isFinite(point.time.getTime()));
}

/** "05-Mar": the time axis's label of a day. */
export function historyTickLabel(time: Date): string {
  return dayjs(time).format('DD-MMM');
}

/** A line chart of the stored readings over time. */
export function CoHistoryChart() {
  const theme = useAppTheme();
  const { Smokerlyzers } = useAppState('Smokerlyzers');
  // A new width renders the card again, but the points are rebuilt only when the stored list is
  // replaced.
  const points = useMemo(() => historyPointsOf(Smokerlyzers), [Smokerlyzers]);
  // Zero means not measured yet. The plot waits for onLayout, since a width of 0 would end the
  // time range at -4.
  const [width, setWidth] = useState(0);

  return (
    <Card style={[themeStyles.card, homeCardStyles.card]} testID="co-history-chart">
      <Card.Content>
        <View style={styles.titleLine}>
          <MaterialCommunityIcons name="history" size={normalize(22)} color={theme.colors.accent} />
          <Text style={homeCardStyles.title}>CO History (PPM)</Text>
        </View>
        <View style={styles.chart} testID="co-history-plot-area" onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
          {width > 0 && <HistoryPlot points={points} width={width} />}
        </View>
      </Card.Content>
    </Card>
  );
}

function HistoryPlot({ points, width }: { points: readonly HistoryPoint[]; width: number }) {
  const plotHeight = CHART_HEIGHT - X_AXIS_HEIGHT;
  const values = points.map((point) => point.value);
  const times = points.map((point) => point.time.getTime());
  // Including 0 and 1 gives the axis some height even for an empty list or readings that are all
  // zero. The range runs from 170 up to 10 because SVG's y grows downwards. Readings from 3 to 17
  // give the domain 0 to 17, which nice(6) widens to 18, in steps of 2.
  const y = scaleLinear()
    .domain([Math.min(0, ...values), Math.max(1, ...values)])
    .range([plotHeight - INSET, INSET])
    .nice(6);
  // Stands in for both ends when there are no points, as Math.min and Math.max of nothing are
  // infinite and make no valid date.
  const now = Date.now();
  const x = scaleTime()
    .domain(times.length > 0 ? [Math.min(...times), Math.max(...times)] : [now, now])
    .range([Y_AXIS_WIDTH, width - 4]);
  // The generator returns null for an empty list, which becomes an empty path.
  const path =
    line<HistoryPoint>()
      .x((point) => x(point.time))
      .y((point) => y(point.value))(points) ?? '';

  return (
    <Svg width={width} height={CHART_HEIGHT} testID="co-history-plot">
      <G>
        {y.ticks(6).map((tick) => (
          <G key={`y-${tick}`}>
            <Line x1={Y_AXIS_WIDTH} x2={width} y1={y(tick)} y2={y(tick)} stroke="#e6e6e6" strokeWidth={1} />
            <SvgText x={Y_AXIS_WIDTH - 6} y={y(tick) + 3} textAnchor="end" {...LABEL}>
              {String(tick)}
            </SvgText>
          </G>
        ))}
        {points.length > 0 &&
          x.ticks(4).map((tick) => (
            <G key={`x-${tick.getTime()}`}>
              <Line x1={x(tick)} x2={x(tick)} y1={0} y2={plotHeight} stroke="#e6e6e6" strokeWidth={1} />
              <SvgText x={x(tick)} y={CHART_HEIGHT - 4} textAnchor="middle" {...LABEL}>
                {historyTickLabel(tick)}
              </SvgText>
            </G>
          ))}
        <Path d={path} stroke={LINE_COLOR} strokeWidth={2} fill="none" testID="co-history-line" />
      </G>
    </Svg>
  );
}

/**
 * The chart's fixed height holds its place before the width is known, so the card does not grow
 * when the plot appears.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: normalize(8), marginBottom: normalize(6) },
  chart: { height: CHART_HEIGHT },
});
