import type { AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';
import { LoopingAnimation } from '../assets/animations/LoopingAnimation';

const loader = require('../assets/animations/loader.json') as AnimationObject;

type Props = { visible: boolean; testID: string };

/** The loading animation over the whole screen; the app's popup draws above it and stays usable. */
export function LoaderOverlay({ visible, testID }: Props) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityLabel="Loading" testID={testID}>
      {/* The web player fills its parent, so the parent holds the size. */}
      <View style={styles.loader}>
        <LoopingAnimation source={loader} name={testID} style={styles.loader} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  loader: { width: 100, height: 100, overflow: 'hidden' },
});
