/*
 * Shows the older flow's selfie card: a front camera preview with a head outline over it and a
 * capture button on top. Permission, upload and navigation are left to the shared upload hook,
 * whose camera ref is handed to the preview so that a press on the button can take the picture. A
 * loading overlay covers the view while the hook reports that it is busy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cameraCardStyles } from '../timed-test/cameraCardStyles';
import { FrontCamera } from '../timed-test/FrontCamera';
import { LoadingOverlay } from '../timed-test/LoadingOverlay';
import { CameraButtonIcon, FaceAlignmentGuide } from './olderFlowPictures';
import { useSelfieUpload, type SelfieProps } from './useSelfieUpload';

/** The reference selfie in the older flow, with its own capture button. */
export function OldSelfieCapture(props: SelfieProps) {
  // `hasCameraPermission` has three states: while it is undefined the card stays empty, so neither
  // the refusal text nor the camera shows before the permission answer is in. A stored picture
  // opens 'OldTest'.
  const { hasCameraPermission, isLoading, camera, takeSnap } = useSelfieUpload(props, 'OldTest');
  return (
    <View testID="old-selfie-capture">
      <LoadingOverlay visible={isLoading} />
      <View style={cameraCardStyles.headingRow}>
        <Text style={cameraCardStyles.heading}>Take A </Text>
        <Text style={[cameraCardStyles.heading, cameraCardStyles.headingDark]}>Selfie</Text>
      </View>
      <View style={styles.card}>
        {hasCameraPermission === false ? <Text style={cameraCardStyles.noAccess}>No access to camera</Text> : null}
        {hasCameraPermission === true ? (
          <>
            <FrontCamera ref={camera} ratio="3:4" style={StyleSheet.absoluteFill} testID="selfie-camera" />
            <View style={cameraCardStyles.centred} pointerEvents="none">
              <FaceAlignmentGuide />
            </View>
            <Pressable style={cameraCardStyles.captureButton} onPress={() => void takeSnap()} testID="old-selfie-capture-button" accessibilityRole="button" accessibilityLabel="Take a selfie">
              <CameraButtonIcon />
            </Pressable>
          </>
        ) : null}
      </View>
      <Text style={styles.note}>
        We use facial recognition to make sure it’s actually you taking the breath tests and earning your rewards – it’s important to help you truly quit smoking!
      </Text>
    </View>
  );
}

/**
 * The width comes after the spread, so it wins over a width in the shared card style.
 */
const styles = StyleSheet.create({
  card: { ...cameraCardStyles.card, width: '85%' },
  note: { marginTop: 12, marginHorizontal: 24, textAlign: 'center', fontSize: 12, color: '#8a8a8a' },
});
