import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { cameraCardStyles } from './cameraCardStyles';

type Props = { style?: StyleProp<ViewStyle> };

const CORNER = 22;

/** The square the participant aligns the face in: its side is the window's width divided by 1.8. */
export function FaceFrame({ style }: Props) {
  const side = useWindowDimensions().width / 1.8;
  const far = 100 - CORNER;
  const corners = [
    `M2 ${CORNER} V2 H${CORNER}`,
    `M${far} 2 H98 V${CORNER}`,
    `M98 ${far} V98 H${far}`,
    `M${CORNER} 98 H2 V${far}`,
  ].join(' ');
  return (
    <View style={[{ width: side, height: side }, style]} pointerEvents="none" testID="face-frame">
      <Svg width={side} height={side} viewBox="0 0 100 100">
        <Path d={corners} stroke="#ffffff" strokeWidth={3} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

/**
 * The frame laid over a camera card where the face is: centred, raised by a quarter of the card's
 * width. (A top margin in per cent is a share of the card's width, not its height: "100 %" would put
 * the frame a whole width down, under the face.)
 */
export function CardFaceFrame() {
  return (
    <View style={cameraCardStyles.centred} pointerEvents="none">
      <FaceFrame style={cameraCardStyles.raisedFrame} />
    </View>
  );
}
