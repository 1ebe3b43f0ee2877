import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Covers its parent with a spinner while something the participant waits for runs. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
