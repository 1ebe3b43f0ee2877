import { breathTestImageUploader } from '../api/breathTestImageUploader';
import type { CachedPhoto } from '../api/uploadKeeper';
import type { SendBreathTestArgs } from './offlineFunctions';

/** The part of the mounted offline layer that the hook drives. */
type ResultSender = { sendBreathTest(args: SendBreathTestArgs): Promise<void> };

/** What development web builds let an end-to-end test do in place of the result screens. */
export type OfflineTestHook = {
  /** Caches the photos and hands the result over, as the result screens do. */
  sendBreathTest(finalPPM: number, photos: CachedPhoto[]): Promise<void>;
};

let mounted: ResultSender | null = null;

/** The mounted provider makes itself reachable; the returned function takes it back. */
export function registerMountedOffline(value: ResultSender): () => void {
  mounted = value;
  return () => {
    if (mounted === value) mounted = null;
  };
}

export const offlineTestHook: OfflineTestHook = {
  async sendBreathTest(finalPPM, photos) {
    if (mounted === null) throw new Error('The offline layer is not mounted');
    for (const { capturedAt, uri } of photos) breathTestImageUploader.images.set(capturedAt, uri);
    const [formData, imagesMap] = breathTestImageUploader.createFormDataAndImages();
    await mounted.sendBreathTest({ breathTestParams: { finalPPM }, photoParams: { formData, imagesMap } });
  },
};
