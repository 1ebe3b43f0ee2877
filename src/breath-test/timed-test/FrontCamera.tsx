import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A still from the front camera. */
export type CameraPhoto = { uri: string };

export type FrontCameraHandle = {
  /** `quality` on the camera's scale from 0 to 1; straight from the sensor, without the processing step. */
  takePicture(quality: number): Promise<CameraPhoto>;
};

type Props = {
  ref?: Ref<FrontCameraHandle>;
  /** "3:4" for the visible previews, "1:1" for the hidden one. */
  ratio: '3:4' | '1:1';
  style?: StyleProp<ViewStyle>;
  /** The insurance card is photographed with the back camera. */
  facing?: 'front' | 'back';
  testID?: string;
};

/** The front camera's live preview; the breath-test screens take their photos through its handle. */
export function FrontCamera({ ref, ratio, style, facing = 'front', testID }: Props) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(quality) {
      const view = camera.current;
      if (!view) throw new Error('Camera is not running');
      const picture = await view.takePictureAsync({ quality, skipProcessing: true });
      if (!picture?.uri) throw new Error('The camera gave no picture');
      return { uri: picture.uri };
    },
  }));
  // The ratio prop only means something to Android's preview; the card around it sets the shape.
  return (
    <View style={style} testID={testID}>
      <CameraView ref={camera} facing={facing} ratio={ratio === '1:1' ? '1:1' : '4:3'} style={StyleSheet.absoluteFill} />
    </View>
  );
}
