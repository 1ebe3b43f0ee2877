/*
 * Shows the back camera with Take and Cancel. Permission is requested on mount; Take captures a
 * photo, passes its URI to the callback from the route parameters and then leaves, while Cancel
 * leaves without calling it. The insurance form opens this screen and starts its upload from that
 * callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';
import { FrontCamera, type CameraPhoto, type FrontCameraHandle } from '../../breath-test/timed-test/FrontCamera';
import { useAppOperations } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { useRouteParams } from '../../lib/routes';
import { rem } from '../../ui/normalize';

const CARD_PHOTO_QUALITY = 0.7;

/** Takes one photo with the back camera and hands it to the screen that opened the camera. */
export function CameraImagePicker() {
  const navigation = useNavigation();
  const params = useRouteParams('CameraImagePicker');
  const { checkAndAskCameraPermission } = useAppOperations();
  const camera = useRef<FrontCameraHandle>(null);

  useEffect(() => {
    // The function passed in closes this screen again; checkAndAskCameraPermission decides when to
    // call it.
    checkAndAskCameraPermission(() => navigation.goBack()).catch(logFailure('camera permission error '));
    // Asked once, when the camera opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const take = async () => {
    // The ref is null until the camera has mounted, and a press before that does nothing.
    if (!camera.current) return;
    let photo: CameraPhoto;
    try {
      photo = await camera.current.takePicture(CARD_PHOTO_QUALITY);
    } catch (failure) {
      // The camera stays open for another try.
      logFailure('card photo capture error ')(failure);
      // Leaving here keeps the callback from running without a photo and skips goBack, so the
      // screen remains.
      return;
    }
    // The photo is handed over before the screen closes. The callback is not awaited, so an upload
    // it starts does not hold up the return; without parameters the photo is dropped and the
    // screen closes all the same.
    params?.callback(photo.uri);
    navigation.goBack();
  };

  return (
    <Card style={styles.screen} testID="screen-CameraImagePicker">
      <View style={styles.frame}>
        <FrontCamera ref={camera} ratio="3:4" facing="back" style={StyleSheet.absoluteFill} testID="card-camera" />
      </View>
      <View style={styles.buttons}>
        <Button mode="contained" buttonColor="#388887" textColor="white" style={styles.button} onPress={() => void take()} testID="card-camera-take">
          Take
        </Button>
        <Button mode="contained" buttonColor="#EEE" textColor="black" style={styles.button} onPress={() => navigation.goBack()} testID="card-camera-cancel">
          Cancel
        </Button>
      </View>
    </Card>
  );
}

/**
 * The frame has the same 3 to 4 proportion that the camera is given as its ratio, so the preview
 * fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: 3 / 4, borderWidth: 2, borderColor: '#2FA59A', overflow: 'hidden' },
  buttons: { position: 'absolute', bottom: 10 * rem, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 44 * rem, height: 22 * rem, justifyContent: 'center' },
});
