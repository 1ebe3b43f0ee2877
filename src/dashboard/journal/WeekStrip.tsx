import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { dayjs } from '../../lib/dates';
import { useAppTheme } from '../../ui/themes';

// The strip holds a window of five weeks and moves it two weeks on as the participant nears one of
// its ends, keeping the shown days in place: every day can be reached, and the strip never holds
// more days however far it goes.
const WINDOW_DAYS = 35;
const MOVE_DAYS = 14;
const NEAR_END_DAYS = 7;
const FIRST_SHOWN_BEFORE_TODAY = 3;
// The window opens with the first shown day two weeks in.
const OPENING_OFFSET_DAYS = MOVE_DAYS;

/** How many days the window moves for a scroll position, measured in days from its first one. */
function windowMove(offsetDays: number, shownDays: number): number {
  if (offsetDays < NEAR_END_DAYS) return -MOVE_DAYS;
  if (offsetDays > WINDOW_DAYS - shownDays - NEAR_END_DAYS) return MOVE_DAYS;
  return 0;
}

type Props = {
  /** The picked day, "YYYY-MM-DD". */
  selectedDay: string;
  /** The picked day as a moment: noon of that day in local time. */
  onPick(date: Date): void;
};

/** A scrollable strip of every day, opening a week that starts three days before today. */
export function WeekStrip({ selectedDay, onPick }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const dayWidth = Math.floor(width / 7);
  const scroll = useRef<ScrollView>(null);
  const openingFirstShown = useMemo(() => dayjs().startOf('day').subtract(FIRST_SHOWN_BEFORE_TODAY, 'day'), []);
  const [windowStart, setWindowStart] = useState(() => openingFirstShown.subtract(OPENING_OFFSET_DAYS, 'day'));
  const days = useMemo(() => Array.from({ length: WINDOW_DAYS }, (_, i) => windowStart.add(i, 'day')), [windowStart]);
  const month = dayjs(selectedDay).format('MMMM YYYY');
  const pendingOffset = useRef<number | null>(null);

  useEffect(() => {
    const opening = OPENING_OFFSET_DAYS * dayWidth;
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ x: opening, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [dayWidth]);

  // The days that stayed are put back where they were before the window moved.
  useLayoutEffect(() => {
    if (pendingOffset.current === null) return;
    scroll.current?.scrollTo({ x: pendingOffset.current, animated: false });
    pendingOffset.current = null;
  }, [windowStart]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (dayWidth <= 0 || pendingOffset.current !== null) return;
    const move = windowMove(x / dayWidth, width / dayWidth);
    if (move === 0) return;
    pendingOffset.current = x - move * dayWidth;
    setWindowStart((start) => start.add(move, 'day'));
  };

  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.background }]} testID="journal-week-strip">
      <Text variant="titleMedium" style={[styles.month, { color: theme.colors.primary }]}>
        {month}
      </Text>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="journal-week-strip-days"
      >
        {days.map((day) => {
          const key = day.format('YYYY-MM-DD');
          return (
            <Day
              key={key}
              order={Math.max(day.diff(openingFirstShown, 'day'), 0)}
              width={dayWidth}
              weekday={day.format('ddd')}
              date={day.format('D')}
              selected={key === selectedDay}
              color={theme.colors.primary}
              onPress={() => onPick(day.hour(12).toDate())}
              testID={`journal-day-${key}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

type DayProps = { order: number; width: number; weekday: string; date: string; selected: boolean; color: string; onPress(): void; testID: string };

function Day({ order, width, weekday, date, selected, color, onPress, testID }: DayProps) {
  const shown = useRef(new Animated.Value(0)).current;
  const mark = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // The days come in one after another from the first one shown.
    // On the JS driver, like the border beside it on the same view.
    Animated.timing(shown, { toValue: 1, duration: 200, delay: Math.min(order, 14) * 30, useNativeDriver: false }).start();
  }, [order, shown]);
  useEffect(() => {
    Animated.timing(mark, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [mark, selected]);
  const borderColor = mark.interpolate({ inputRange: [0, 1], outputRange: ['transparent', color] });
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ selected }}>
      <Animated.View style={[styles.day, { width, opacity: shown, borderColor }]}>
        <Text variant="labelSmall">{weekday}</Text>
        <Text variant="titleMedium">{date}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120, paddingVertical: 20, justifyContent: 'center' },
  month: { textAlign: 'center', marginBottom: 4 },
  day: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, borderWidth: 0.5, borderRadius: 8 },
});
