/*
 * Draws a ring with a coloured arc and turns it once every 1.2 s until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A spinning arc that loops while a result is being submitted. */
export function ProcessingAnimation() {
  // The lazy initialiser makes one value per mount, so a render does not reset the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 360 degrees looks the same as 0, so the restart of the linear loop does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A radius of 28 gives a circumference of about 176, so the dash of 60 and gap of 116 draw a
  // single arc, about a third of the ring.
  return (
    <Animated.View style={[styles.box, { transform: [{ rotate }] }]} testID="processing-animation">
      <Svg width={70} height={70} viewBox="0 0 70 70">
        <Circle cx={35} cy={35} r={28} stroke="#e3f2f1" strokeWidth={6} fill="none" />
        <Circle cx={35} cy={35} r={28} stroke="#388887" strokeWidth={6} strokeLinecap="round" strokeDasharray="60 116" fill="none" />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 70, height: 70, alignSelf: 'center', marginTop: 5, marginBottom: 10 },
});
