/** A photo on the device, by its local address; null when the participant cancelled or it failed. */
export type PickedPhoto = { uri: string } | null;

export type PhotoPicker = {
  /** One photo from the camera, JPEG at quality 0.5. */
  takePhoto(): Promise<PickedPhoto>;
  /** One photo from the library, with the same options. */
  chooseFromLibrary(): Promise<PickedPhoto>;
  /** Keeps the picture at the address in the device's photo library. */
  saveToLibrary(uri: string): Promise<void>;
};
