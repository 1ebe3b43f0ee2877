/*
 * Draws the goal and measured CO lines over time, with a footer that shows either the starting
 * values or those of the tapped point. A new list goes through chartLinesOf into state, and Plot
 * turns those lines into scales, paths and dots once the card's width is known. A tap travels back
 * through onChoose to the card, which sets the bubble and the footer together. The list's identity
 * drives the reset, so callers should keep the same array while its contents are unchanged.
 */
import { scaleLinear, scaleTime } from 'd3-scale';
import { curveCatmullRom, line } from 'd3-shape';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { Card } from 'react-native-paper';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { CompactedResult } from '../api/records/programme';
import { dayjs } from '../lib/dates';
import { logFailure } from '../lib/failures';
import { roundHalfAwayFromZero } from '../lib/rounding';
import { SVG_TEXT_FONT } from '../ui/svgTextFont';
import { amountWithUnit } from './amountFormatter';
import { chartLinesOf, EMPTY_LINES, type ChartLines, type ChartPoint, type ChartSeriesName } from './chartLines';
import { usePayoutInDollar } from './usePayoutInDollar';

export { ALL } from './historyPeriods';
export const imgCloud = require('../assets/images/Statistics/cloud.png') as ImageSourcePropType;
export const imgBadge = require('../assets/images/Statistics/badge.png') as ImageSourcePropType;

export type CoLevelsChartProps = {
  /**
   * Null or undefined means there is no list, and the lines already drawn stay; an empty array is
   * a list and clears them.
   */
  data?: readonly (CompactedResult | null | undefined)[] | null;
  showReward?: boolean | null;
  initialPPM?: number | null;
  initialReward?: number | null;
};

const GOAL_COLOR = '#32D2C3';
const MEASURED_COLOR = 'rgb(255, 151,54)';
/**
 * Keyed by series name, so a series added to ChartSeriesName won't compile until it has a stroke
 * here.
 */
const STROKES: Record<ChartSeriesName, { color: string; dash?: string }> = {
  goal: { color: GOAL_COLOR, dash: '5, 5' },
  measured: { color: MEASURED_COLOR },
};
const CHART_HEIGHT = 300;
/**
 * Room left of the plot for the PPM labels. The SVG group and the press targets are both shifted
 * by it, so the two must change together or taps will miss the dots.
 */
const Y_AXIS_WIDTH = 52;
const X_AXIS_HEIGHT = 24;
const PAD = 14;
/**
 * Steers only the rounding of the y domain. The number of labels is fixed by threeTicks, so
 * raising this adds none.
 */
const TICKS = 3;
/**
 * Matched by index to the three dates: the first label grows rightwards and the last leftwards,
 * which keeps both from running past the ends of the axis.
 */
const X_ANCHORS = ['start', 'middle', 'end'] as const;

/**
 * Holds the point itself rather than an index, so the bubble needs no lookup in the current lines.
 */
type Tooltip = { point: ChartPoint } | null;

/** The "CO LEVELS" card: the goal and the measured CO of past tests over time. */
export function CoLevelsChart({ data, showReward, initialPPM, initialReward }: CoLevelsChartProps) {
  const [lines, setLines] = useState<ChartLines>(EMPTY_LINES);
  // Shared by the starting values and the tapped point; whichever was set last is shown.
  const [footer, setFooter] = useState({ ppm: 0, reward: 0 });
  const [tooltip, setTooltip] = useState<Tooltip>(null);
  // Stays 0 until the first layout event, and Plot isn't mounted before then.
  const [width, setWidth] = useState(0);

  // Only a new list rebuilds the lines; the initial values are picked up then.
  useEffect(() => {
    // Comes before the check for a missing list, so the bubble and footer are reset even when the
    // old lines stay. A bubble left standing could mark a point that the new lines no longer have.
    setTooltip(null);
    setFooter({ ppm: initialPPM ?? 0, reward: initialReward ?? 0 });
    if (data === undefined || data === null) return;
    try {
      // If building throws, this state isn't set: the failure is logged and the previous lines
      // remain on screen.
      setLines(chartLinesOf(data));
    } catch (failure) {
      logFailure('CO levels chart could not be built:')(failure);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // Sets both states in one handler, so the bubble and the footer describe the same test.
  const choose = (point: ChartPoint) => {
    setTooltip({ point });
    setFooter({ ppm: point.score, reward: point.reward });
  };

  return (
    <Card style={styles.card} testID="co-levels-chart">
      <View style={styles.titleLine}>
        <Text style={styles.title}>CO LEVELS</Text>
        <Text style={styles.seeCharts}>See charts</Text>
      </View>
      <View style={styles.chartArea} testID="co-levels-plot" onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 && <Plot lines={lines} width={width} tooltip={tooltip} onChoose={choose} />}
      </View>
      {(showReward ?? false) && <Footer ppm={footer.ppm} reward={footer.reward} />}
    </Card>
  );
}

/** Three ticks: both ends of the domain and its middle. */
function threeTicks(low: number, high: number): number[] {
  // A domain of 3 to 5 gives 3, 4 and 5; for dates the values are milliseconds, and the middle may
  // fall on a day without a test.
  return [low, (low + high) / 2, high];
}

/**
 * Gives the scales a range with some width. An empty list yields 0 to pad, and a single distinct
 * value is widened on both sides: 4 with a pad of 1 becomes 3 to 5, which puts the point mid-plot
 * instead of on a domain of zero length.
 */
function extentOf(values: number[], pad: number): [number, number] {
  if (values.length === 0) return [0, pad];
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? [low - pad, high + pad] : [low, high];
}

/**
 * Padding for a chart whose tests share one moment: the axis then runs from a day before to a day
 * after.
 */
const DAY_MS = 86_400_000;

type PlotProps = { lines: ChartLines; width: number; tooltip: Tooltip; onChoose(point: ChartPoint): void };

/**
 * Draws the lines and dots in SVG and lays transparent 24 by 24 press targets over the measured
 * dots as ordinary views. Each target repeats the group's offset and subtracts 12, half its size,
 * to centre on its dot.
 */
function Plot({ lines, width, tooltip, onChoose }: PlotProps) {
  // A card 320 wide leaves 320 - 52 - 14 = 254. The floor of 1 keeps the range from turning
  // negative in a very narrow layout.
  const plotWidth = Math.max(width - Y_AXIS_WIDTH - PAD, 1);
  const plotHeight = CHART_HEIGHT - X_AXIS_HEIGHT - PAD;
  // Scales are rebuilt when the lines or the size change, not when a tap merely moves the bubble.
  const { x, y, path } = useMemo(() => {
    // Both series set the domain, so neither line can leave the plot when readings lie far from
    // the goal.
    const all = [...lines.measured, ...lines.goal];
    const [low, high] = extentOf(all.map((p) => p.score), 1);
    const [first, last] = extentOf(all.map((p) => p.date.getTime()), DAY_MS);
    const xScale = scaleTime().domain([new Date(first), new Date(last)]).range([0, plotWidth]);
    // Rounds the domain outwards to neat steps: 3.2 to 5 becomes 3 to 5, labelled 3, 4 and 5. The
    // range is reversed because SVG's y grows downwards.
    const yScale = scaleLinear().domain([low, high]).nice(TICKS - 1).range([plotHeight, 0]);
    // Catmull-Rom curves pass through their points, so the line meets the dots. Points are joined
    // in the order given, which therefore has to be by date.
    const toPath = line<ChartPoint>()
      .x((p) => xScale(p.date))
      .y((p) => yScale(p.score))
      .curve(curveCatmullRom.alpha(0.5));
    // The d3 generator returns null for an empty series, while the path element is given a string.
    return { x: xScale, y: yScale, path: (points: ChartPoint[]) => toPath(points) ?? '' };
  }, [lines, plotWidth, plotHeight]);
  // Looks at the goal series because that line can exist without any reading. With no points the
  // domains are placeholders, and labelling them would show values and dates that belong to no
  // test.
  const hasPoints = lines.goal.length > 0;

  return (
    <View>
      <Svg width={width} height={CHART_HEIGHT}>
        <G x={Y_AXIS_WIDTH} y={PAD / 2}>
          {hasPoints &&
            threeTicks(...(y.domain() as [number, number])).map((tick) => (
              <G key={`y${tick}`}>
                <Line x1={0} x2={plotWidth} y1={y(tick)} y2={y(tick)} stroke="#EEEEEE" />
                <SvgText x={-6} y={y(tick) + 4} fontSize={10} fontFamily={SVG_TEXT_FONT} fill="#7A7A7A" textAnchor="end">
                  {`${roundHalfAwayFromZero(tick, 1)} PPM`}
                </SvgText>
              </G>
            ))}
          <Line x1={0} x2={0} y1={0} y2={plotHeight} stroke="#CCCCCC" />
          <Line x1={0} x2={plotWidth} y1={plotHeight} y2={plotHeight} stroke="#CCCCCC" />
          {hasPoints &&
            threeTicks(...(x.domain().map((date) => date.getTime()) as [number, number])).map((time, index) => (
              <SvgText
                key={`x${index}`}
                x={x(new Date(time))}
                y={plotHeight + 16}
                fontSize={10}
                fontFamily={SVG_TEXT_FONT}
                fill="#7A7A7A"
                textAnchor={X_ANCHORS[index]}
              >
                {dayjs(time).format('DD-MMM')}
              </SvgText>
            ))}
          {lines.series.map((series) => (
            <Path
              key={series.name}
              d={path(series.points)}
              stroke={STROKES[series.name].color}
              strokeDasharray={STROKES[series.name].dash}
              strokeWidth={2.5}
              fill="none"
              testID={`chart-line-${series.name}`}
            />
          ))}
          {lines.measured.map((point, index) => (
            <Circle
              key={`dot${index}`}
              cx={x(point.date)}
              cy={y(point.score)}
              r={6}
              fill={MEASURED_COLOR}
              stroke="white"
              strokeWidth={1.5}
            />
          ))}
          {tooltip && (
            <TooltipBubble
              x={x(tooltip.point.date)}
              y={y(tooltip.point.score)}
              score={tooltip.point.score}
              bounds={{ left: -Y_AXIS_WIDTH, right: plotWidth + PAD }}
            />
          )}
        </G>
      </Svg>
      {lines.measured.map((point, index) => (
        <Pressable
          key={`hit${index}`}
          style={[styles.hit, { left: Y_AXIS_WIDTH + x(point.date) - 12, top: PAD / 2 + y(point.score) - 12 }]}
          onPress={() => onChoose(point)}
          accessibilityRole="button"
          accessibilityLabel={`${point.score} ppm on ${dayjs(point.date).format('DD-MMM')}`}
          testID={`chart-point-${index}`}
        />
      ))}
    </View>
  );
}

/** Where a bubble of this width sits under a point at `x`: centred on it, but never past the chart's edges. */
export function bubbleLeft(x: number, bubbleWidth: number, bounds: { left: number; right: number }): number {
  const centred = x - bubbleWidth / 2;
  // A 35-wide bubble at x = 300 with a right edge of 314 would start at 282.5 and is pulled back
  // to 277. The left limit is applied last, so it wins if the bubble is wider than the space.
  return Math.max(bounds.left + BUBBLE_MARGIN, Math.min(centred, bounds.right - BUBBLE_MARGIN - bubbleWidth));
}

/**
 * Read when bubbleLeft is called, after the module has loaded, so its place below the function
 * does no harm.
 */
const BUBBLE_MARGIN = 2;

type TooltipProps = { x: number; y: number; score: number; bounds: { left: number; right: number } };

function TooltipBubble({ x, y, score, bounds }: TooltipProps) {
  const text = String(score);
  // Estimates the width from the character count instead of measuring the text: "3.2" gives 14 + 3
  // * 7 = 35. A larger font size needs a larger factor.
  const bubbleWidth = 14 + text.length * 7;
  const left = bubbleLeft(x, bubbleWidth, bounds);
  // The bubble hangs below the point, and the small triangle fills the gap from 8 to 14 under it.
  const top = y + 14;
  return (
    <G testID="chart-tooltip">
      <Circle cx={x} cy={y} r={9} stroke={MEASURED_COLOR} strokeWidth={2} fill="none" />
      <Path d={`M ${x - 5} ${top} L ${x + 5} ${top} L ${x} ${y + 8} Z`} fill={GOAL_COLOR} />
      <Rect x={left} y={top} width={bubbleWidth} height={20} rx={6} fill={GOAL_COLOR} />
      <SvgText
        x={left + bubbleWidth / 2}
        y={top + 14}
        fontSize={11}
        fontFamily={SVG_TEXT_FONT}
        fontWeight="bold"
        fill="white"
        textAnchor="middle"
        testID="chart-tooltip-score"
      >
        {text}
      </SvgText>
    </G>
  );
}

function Footer({ ppm, reward }: { ppm: number; reward: number }) {
  // Decides the reward's unit: 1.5 reads "+$1.50" in dollars and "+2 points" otherwise.
  const inDollars = usePayoutInDollar();
  return (
    <View style={styles.footer}>
      <View style={styles.half}>
        <View style={styles.footerLabel}>
          <Image source={imgCloud} style={styles.footerPicture} />
          <Text style={styles.footerCaption} allowFontScaling={false}>
            {' CO Level  '}
          </Text>
        </View>
        <Text style={styles.footerValue} allowFontScaling={false} testID="chart-footer-ppm">
          {` ${ppm ?? 0} ppm `}
        </Text>
      </View>
      <View style={styles.half}>
        <View style={styles.footerLabel}>
          <Image source={imgBadge} style={styles.footerPicture} />
          <Text style={styles.footerCaption} allowFontScaling={false}>
            {' Reward '}
          </Text>
        </View>
        <Text style={[styles.footerValue, { color: GOAL_COLOR }]} allowFontScaling={false} testID="chart-footer-reward">
          {` +${amountWithUnit(reward, inDollars)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The chart area has its full height from the start, so the card doesn't jump when the plot
 * appears after the first layout.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '90%',
    borderRadius: 12,
    backgroundColor: 'white',
    marginVertical: 8,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 4 },
  title: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5 },
  seeCharts: { fontSize: 12, color: '#7A7A7A' },
  chartArea: { height: CHART_HEIGHT, width: '100%' },
  hit: { position: 'absolute', width: 24, height: 24, borderRadius: 12 },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#EEEEEE', marginTop: 8, paddingTop: 10 },
  half: { flex: 1, alignItems: 'center' },
  footerLabel: { flexDirection: 'row', alignItems: 'center' },
  footerPicture: { width: 20, height: 20 },
  footerCaption: { fontSize: 13, color: '#7A7A7A' },
  footerValue: { fontSize: 24, fontWeight: 'bold', marginTop: 2 },
});
