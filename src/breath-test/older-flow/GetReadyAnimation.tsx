/*
 * Plays a single entrance of coloured dots, each fading in while it moves up. One animated value
 * per dot drives both its opacity and its offset, and a staggered sequence started on mount runs
 * those values from 0 to 1.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useNativeDriver } from '../../ui/animation';

const DOTS = 3;
/**
 * Serves both as the delay between dots and as the length of each rise, so a dot starts as the one
 * before it lands: at 0, 600 and 1200 ms, with the row complete at 1800 ms.
 */
const DOT_MS = 600;
/**
 * Needs one distinct colour per dot, because the colour is also the dot's React key.
 */
const COLOURS = ['#6DC1AB', '#45B3A3', '#2FA59A'];

/** Three dots that rise into place one after the other, once, while the test gets ready. */
export function GetReadyAnimation() {
  // The ref keeps the first render's values, so a re-render neither resets the dots nor restarts
  // the effect.
  const shown = useRef(Array.from({ length: DOTS }, () => new Animated.Value(0))).current;

  useEffect(() => {
    const rising = Animated.stagger(
      DOT_MS,
      shown.map((value) =>
        Animated.timing(value, { toValue: 1, duration: DOT_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      ),
    );
    rising.start();
    // Unmounting in the middle of the sequence also cancels the dots that have not started yet.
    return () => rising.stop();
  }, [shown]);

  return (
    <View style={styles.row} testID="get-ready-animation">
      {shown.map((value, index) => (
        <Animated.View
          key={COLOURS[index]}
          style={[
            styles.dot,
            {
              backgroundColor: COLOURS[index],
              opacity: value,
              transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 28, height: 28, borderRadius: 14, marginHorizontal: 10 },
});
