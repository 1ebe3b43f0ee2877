/*
 * Takes, chooses and saves photos through Expo's libraries. Both ways of picking share one set of
 * options and one reduction of the result to an address or null.
 */
import { cacheDirectory, downloadAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import type { PhotoPicker, PickedPhoto } from './photoPicker.types';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: false, quality: 0.5 };

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto {
  // A cancelled result, an empty list and an empty address all end as null.
  const uri = result.canceled ? undefined : result.assets[0]?.uri;
  return uri ? { uri } : null;
}

export const photoPicker: PhotoPicker = {
  async takePhoto() {
    return firstPhoto(await ImagePicker.launchCameraAsync(OPTIONS));
  },
  async chooseFromLibrary() {
    return firstPhoto(await ImagePicker.launchImageLibraryAsync(OPTIONS));
  },
  async saveToLibrary(uri) {
    // The library keeps local files only: a stored picture is fetched first.
    const local = /^https?:/i.test(uri) ? (await downloadAsync(uri, `${cacheDirectory ?? ''}chat-photo-${Date.now()}.jpg`)).uri : uri;
    // By now the address is local, whether downloaded or given so.
    await MediaLibrary.saveToLibraryAsync(local);
  },
};
