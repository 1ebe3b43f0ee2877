import { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { dayjs } from '../../lib/dates';
import { useAppTheme } from '../../ui/themes';

// How far the strip reaches either way from today; every day in it can be picked.
const DAYS_EACH_WAY = 35;
const FIRST_SHOWN_BEFORE_TODAY = 3;

type Props = {
  /** The picked day, "YYYY-MM-DD". */
  selectedDay: string;
  /** The picked day as a moment: noon of that day in local time. */
  onPick(date: Date): void;
};

/** A scrollable strip of days, opening a week that starts three days before today. */
export function WeekStrip({ selectedDay, onPick }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const dayWidth = Math.floor(width / 7);
  const scroll = useRef<ScrollView>(null);
  const days = useMemo(() => {
    const today = dayjs().startOf('day');
    return Array.from({ length: DAYS_EACH_WAY * 2 + 1 }, (_, i) => today.add(i - DAYS_EACH_WAY, 'day'));
  }, []);
  const month = dayjs(selectedDay).format('MMMM YYYY');

  useEffect(() => {
    const firstShown = (DAYS_EACH_WAY - FIRST_SHOWN_BEFORE_TODAY) * dayWidth;
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ x: firstShown, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [dayWidth]);

  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.background }]} testID="journal-week-strip">
      <Text variant="titleMedium" style={[styles.month, { color: theme.colors.primary }]}>
        {month}
      </Text>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false}>
        {days.map((day, index) => {
          const key = day.format('YYYY-MM-DD');
          return (
            <Day
              key={key}
              index={index}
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

type DayProps = { index: number; width: number; weekday: string; date: string; selected: boolean; color: string; onPress(): void; testID: string };

function Day({ index, width, weekday, date, selected, color, onPress, testID }: DayProps) {
  const shown = useRef(new Animated.Value(0)).current;
  const mark = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // The days come in one after another.
    // On the JS driver, like the border beside it on the same view.
    Animated.timing(shown, { toValue: 1, duration: 200, delay: Math.min(index, 14) * 30, useNativeDriver: false }).start();
  }, [index, shown]);
  useEffect(() => {
    Animated.timing(mark, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [mark, selected]);
  const borderColor = mark.interpolate({ inputRange: [0, 1], outputRange: ['transparent', color] });
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityState={{ selected }}>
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
