/*
 * Shows the selfie preview without a button of its own and exposes the capture through a ref, so
 * the parent decides when the picture is taken. The upload hook does the work behind that call and
 * drives the overlay and the permission text.
 */
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cameraCardStyles } from '../timed-test/cameraCardStyles';
import { CardFaceFrame } from '../timed-test/FaceFrame';
import { FrontCamera } from '../timed-test/FrontCamera';
import { LoadingOverlay } from '../timed-test/LoadingOverlay';
import { useSelfieUpload, type SelfieCaptureHandle, type SelfieProps } from './useSelfieUpload';

/**
 * `ref` arrives as an ordinary prop and is split off before the rest goes to the hook.
 */
type Props = SelfieProps & { ref?: Ref<SelfieCaptureHandle> };

/** The reference selfie in the current flow; the hosting screen's camera button calls `takeSnap`. */
export function SelfieCapture({ ref, ...props }: Props) {
  const { hasCameraPermission, isLoading, camera, takeSnap } = useSelfieUpload(props, 'Test');
  // The handle is rebuilt when `takeSnap` changes, so the parent does not call an outdated one.
  useImperativeHandle(ref, () => ({ takeSnap }), [takeSnap]);
  return (
    <View style={styles.body} testID="selfie-capture">
      <LoadingOverlay visible={isLoading} />
      <View style={styles.band} />
      <View style={styles.card}>
        {hasCameraPermission === false ? <Text style={cameraCardStyles.noAccess}> No access to camera</Text> : null}
        {hasCameraPermission === true ? (
          <>
            <FrontCamera ref={camera} ratio="3:4" style={StyleSheet.absoluteFill} testID="selfie-camera" />
            <CardFaceFrame />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  band: { height: 20 },
  card: { ...cameraCardStyles.card, width: '95%' },
});
