/*
 * Takes, chooses and saves photos with the browser's own means. A camera frame and a picked file
 * both end on a canvas and leave as a JPEG data address, so callers hold no object URL or stream.
 * A refused camera or an unreadable file rejects; only a cancelled or empty choice gives null.
 */
import * as ImagePicker from 'expo-image-picker';
import type { PhotoPicker, PickedPhoto } from './photoPicker.types';

const QUALITY = 0.5;

// Photos travel as data: addresses in the web build (see the photo form helper), re-encoded as JPEG.
function jpegOf(source: CanvasImageSource, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the photo on');
  context.drawImage(source, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', QUALITY);
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is no picture'));
    // The address is set after both handlers, so neither outcome can be missed.
    image.src = uri;
  });
}

/** One still from the browser's camera. */
async function grabCameraFrame(): Promise<string> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    // Playing may begin before the frame size is known; drawing at width 0 would give an empty
    // picture.
    if (video.videoWidth === 0) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    return jpegOf(video, video.videoWidth, video.videoHeight);
  } finally {
    // Runs on failure as well, since the camera stays on until its tracks are stopped.
    for (const track of stream.getTracks()) track.stop();
  }
}

export const photoPicker: PhotoPicker = {
  async takePhoto() {
    return { uri: await grabCameraFrame() };
  },
  async chooseFromLibrary(): Promise<PickedPhoto> {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: false, quality: QUALITY });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    if (!uri) return null;
    const image = await loadImage(uri);
    // The image has loaded, so the canvas no longer needs the picker's address.
    URL.revokeObjectURL(uri);
    return { uri: jpegOf(image, image.naturalWidth, image.naturalHeight) };
  },
  async saveToLibrary(uri) {
    // A browser keeps a picture as a download.
    const blob = await (await fetch(uri)).blob();
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = 'photo.jpg';
    link.click();
    URL.revokeObjectURL(link.href);
  },
};
