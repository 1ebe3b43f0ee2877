/*
 * Draws the older flow's identity check on the same hook as the current one, so enrolment, the
 * monitor watch and the disconnect on leaving behave alike. The differences are the frame, the
 * wording and the route after the photo, OldTest. The capture button lies inside the camera card
 * here instead of in the frame's footer, so it exists only once camera permission is granted.
 * Without a reference picture the older selfie component takes over.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../lib/navigation';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { withBluetooth, type BluetoothProps } from '../devices/withBluetooth';
import { CameraButtonIcon, FaceAlignmentGuide } from '../selfie/olderFlowPictures';
import { OldSelfieCapture } from '../selfie/OldSelfieCapture';
import { cameraCardStyles } from '../timed-test/cameraCardStyles';
import { FrontCamera } from '../timed-test/FrontCamera';
import { LoadingOverlay } from '../timed-test/LoadingOverlay';
import { useIdentityCheck } from './useIdentityCheck';

function OldFacialRecognitionScreen(props: BluetoothProps) {
  const navigation = useNavigation();
  // The route applies to recognize() only. The selfie component gets the navigation object and
  // setRecognitionPassed, not this route, and so chooses its own way on.
  const check = useIdentityCheck({ ...props, navigation }, 'OldTest');
  // As long as permission is undefined the card shows neither notice nor camera. The guide over
  // the camera takes no touches, so it cannot block the button.
  return (
    <ScreenFrame navigation={navigation} fullScreen title="Breath test" onBackPressed={() => openRoute(navigation, 'Index')} testID="screen-OldFacialRecognition">
      {check.hasReference ? (
        <View>
          <LoadingOverlay visible={check.isLoading} />
          <View style={cameraCardStyles.headingRow}>
            <Text style={cameraCardStyles.heading}>Facial </Text>
            <Text style={[cameraCardStyles.heading, cameraCardStyles.headingDark]}>Recognition</Text>
          </View>
          <View style={styles.card}>
            {check.hasCameraPermission === false ? <Text style={cameraCardStyles.noAccess}>No access to cameara</Text> : null}
            {check.hasCameraPermission === true ? (
              <>
                <FrontCamera ref={check.camera} ratio="3:4" style={StyleSheet.absoluteFill} testID="identity-camera" />
                <View style={cameraCardStyles.centred} pointerEvents="none">
                  <FaceAlignmentGuide />
                </View>
                <Pressable style={cameraCardStyles.captureButton} onPress={() => void check.recognize()} testID="old-identity-capture-button" accessibilityRole="button" accessibilityLabel="Take the photo">
                  <CameraButtonIcon />
                </Pressable>
              </>
            ) : null}
          </View>
        </View>
      ) : (
        <OldSelfieCapture navigation={navigation} setRecognitionPassed={check.setRecognitionPassed} />
      )}
    </ScreenFrame>
  );
}

/** The identity check before the test, older flow. */
export const OldFacialRecognition = withBluetooth(OldFacialRecognitionScreen);

/**
 * Placed after the spread, so this width wins over one in the shared style.
 */
const styles = StyleSheet.create({
  card: { ...cameraCardStyles.card, width: '85%' },
});
