import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useChunk } from '../../lib/useChunk';
import { lottiePlayer } from './lottieChunk';

type Props = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  /** Names the animation for tests; a new name also restarts the player from the first frame. */
  name: string;
  testID?: string;
};

type Player = NonNullable<ReturnType<typeof lottiePlayer.loaded>>;

/**
 * True from the task after the one that first drew the caller: a player parses its animation and
 * draws its first frame at once, which must not lengthen the task that draws a whole new screen.
 */
function useAfterThisTask(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAfter(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return after;
}

function Playing({ player, source, name }: { player: Player; source: AnimationObject; name: string }) {
  useEffect(() => player.prepareLottieRenderer(), [player]);
  const ready = player.useLottieRendererReady();
  const started = useAfterThisTask();
  if (!ready || !started) return null;
  const { LottieView } = player;
  return (
    <LottieView
      key={name}
      source={source}
      autoPlay
      loop
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
}

/**
 * A Lottie animation that plays from its start in a loop. Until its player and renderer can draw,
 * and if they never can, its box stays empty and keeps its place, so nothing else on the screen moves.
 */
export function LoopingAnimation({ source, style, name, testID }: Props) {
  const player = useChunk(lottiePlayer);
  const id = testID ?? `animation-${name}`;
  return (
    <View style={style} testID={id}>
      {player.state === 'loaded' ? <Playing player={player.loaded} source={source} name={name} /> : null}
    </View>
  );
}
