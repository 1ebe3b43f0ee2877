/*
 * Draws the current flow's identity check and leaves its logic to useIdentityCheck. With a
 * reference picture on the profile it shows a camera card, and the frame's footer button calls
 * recognize(), which takes the photo and opens Test. Without one it shows the selfie component,
 * and the same button reaches into that component through a ref. withBluetooth supplies the
 * handlers with which the hook watches the monitor.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../lib/navigation';
import { withBluetooth, type BluetoothProps } from '../devices/withBluetooth';
import { SelfieCapture } from '../selfie/SelfieCapture';
import type { SelfieCaptureHandle } from '../selfie/useSelfieUpload';
import { cameraCardStyles } from '../timed-test/cameraCardStyles';
import { CardFaceFrame } from '../timed-test/FaceFrame';
import { FrontCamera } from '../timed-test/FrontCamera';
import { LoadingOverlay } from '../timed-test/LoadingOverlay';
import { TestScreenFrame } from '../../ui/TestScreenFrame';
import { useIdentityCheck } from './useIdentityCheck';

function FacialRecognitionScreen(props: BluetoothProps) {
  const navigation = useNavigation();
  const check = useIdentityCheck({ ...props, navigation }, 'Test');
  // Filled only while SelfieCapture is mounted; the optional call makes a press before that do
  // nothing.
  const selfie = useRef<SelfieCaptureHandle>(null);

  // Without a reference picture the camera button lets the selfie component take its picture.
  const recognizeInvalid = () => void selfie.current?.takeSnap();

  // Permission has three states: undefined until it is answered, when the card stays empty, then
  // false for the notice or true for the camera. Comparing with false and true keeps the notice
  // from flashing up while the question is open.
  return (
    <TestScreenFrame
      title="Breath Test"
      subtitle="Align your face in the square"
      navigation={navigation}
      onBackPressed={() => openRoute(navigation, 'Index')}
      showCameraFooter
      scrollEnabled={false}
      tapPrimaryButton={check.hasReference ? () => void check.recognize() : recognizeInvalid}
    >
      <View style={styles.body} testID="screen-FacialRecognition">
        {check.hasReference ? (
          <>
            <LoadingOverlay visible={check.isLoading} />
            <View style={styles.card}>
              {check.hasCameraPermission === false ? <Text style={cameraCardStyles.noAccess}> No access to camera</Text> : null}
              {check.hasCameraPermission === true ? (
                <>
                  <FrontCamera ref={check.camera} ratio="3:4" style={StyleSheet.absoluteFill} testID="identity-camera" />
                  <CardFaceFrame />
                </>
              ) : null}
            </View>
          </>
        ) : (
          <SelfieCapture ref={selfie} navigation={navigation} setRecognitionPassed={check.setRecognitionPassed} />
        )}
      </View>
    </TestScreenFrame>
  );
}

/** The identity check before the test, current flow. */
export const FacialRecognition = withBluetooth(FacialRecognitionScreen);

/**
 * The width comes after the spread so that it overrides any width in the shared card style.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { ...cameraCardStyles.card, width: '95%' },
});
