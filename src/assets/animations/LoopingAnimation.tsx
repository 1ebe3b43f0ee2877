import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { prepareLottieRenderer } from './lottieRenderer';

type Props = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Names the animation for tests; a new name also restarts the player from the first frame. */
  name: string;
  testID?: string;
};

/** A Lottie animation that plays from its start in a loop. */
export function LoopingAnimation({ source, style, name, testID }: Props) {
  prepareLottieRenderer();
  return (
    <LottieView
      key={name}
      source={source}
      autoPlay
      loop
      resizeMode="contain"
      style={style}
      webStyle={{ width: '100%', height: '100%' }}
      testID={testID ?? `animation-${name}`}
    />
  );
}
