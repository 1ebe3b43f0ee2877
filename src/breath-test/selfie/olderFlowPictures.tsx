/*
 * Draws the two pictures of the older selfie card, a dashed head outline and a round camera icon,
 * neither of which handles touches itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path } from 'react-native-svg';

/** The older flow's face-alignment guide: an outline of a head, 70 % of the preview each way. */
export function FaceAlignmentGuide() {
  // In the 100 by 130 drawing the head reaches from y 12 to 104 (58 ± 46), and the shoulder curve
  // peaks at about 109, just below the chin.
  return (
    <View style={styles.guide} testID="face-alignment">
      <Svg width="100%" height="100%" viewBox="0 0 100 130" preserveAspectRatio="xMidYMid meet">
        <Ellipse cx={50} cy={58} rx={34} ry={46} stroke="#ffffff" strokeWidth={2} strokeDasharray="6 4" fill="none" />
        <Path d="M18 122 Q50 96 82 122" stroke="#ffffff" strokeWidth={2} strokeDasharray="6 4" fill="none" />
      </Svg>
    </View>
  );
}

/** The small capture button's picture. */
export function CameraButtonIcon() {
  return (
    <View style={styles.button}>
      <MaterialCommunityIcons name="camera" size={26} color="#388887" />
    </View>
  );
}

/**
 * A radius of 26 is half of 52, which makes the button a circle.
 */
const styles = StyleSheet.create({
  guide: { width: '70%', height: '70%' },
  button: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
