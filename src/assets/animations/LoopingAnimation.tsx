import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { prepareLottieRenderer, useLottieRendererReady } from './lottieRenderer';

type Props = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Names the animation for tests; a new name also restarts the player from the first frame. */
  name: string;
  testID?: string;
};

/**
 * A Lottie animation that plays from its start in a loop. Until its renderer can draw, and if it
 * never can, its box stays empty and keeps its place, so nothing else on the screen moves.
 */
export function LoopingAnimation({ source, style, name, testID }: Props) {
  useEffect(prepareLottieRenderer, []);
  const ready = useLottieRendererReady();
  const id = testID ?? `animation-${name}`;
  return (
    <View style={style} testID={id}>
      {ready ? (
        <LottieView
          key={name}
          source={source}
          autoPlay
          loop
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          webStyle={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
