import { breathTestImageUploader } from '../api/breathTestImageUploader';
import { isRequestFailure } from '../api/httpClient';
import type { DeviceMetaData } from '../api/records/breathTest';
import { failureText, logFailure } from '../lib/failures';
import { showAlert } from '../platform/alert';
import { crashReporter } from '../platform/crashReporter';
import type { OfflineContextValue } from './OfflineContext';

/** Hands a finished test and the photos taken during it to the offline layer, which posts or queues it. */
export async function handOverTestResult(
  sendBreathTest: OfflineContextValue['sendBreathTest'],
  peaked: number,
  deviceMetaData?: DeviceMetaData,
): Promise<void> {
  const [formData, imagesMap] = breathTestImageUploader.createFormDataAndImages();
  await sendBreathTest({
    breathTestParams: { finalPPM: peaked },
    photoParams: { formData, imagesMap },
    ...(deviceMetaData === undefined ? {} : { deviceMetaData }),
  });
}

/** A hand-over that failed online: logged, reported, and an alert whose OK runs `backToIndex`. */
export function reportFailedHandOver(failure: unknown, backToIndex: () => void): void {
  logFailure('breath test submission failed:')(isRequestFailure(failure) ? (failure.response ?? failure) : failure);
  crashReporter.setExtra('Actual Exception Message', failureText(failure));
  crashReporter.captureMessage('An unexpected exception occurred in Test, _updateSmokerLyzerResult');
  crashReporter.setExtra('Actual Exception Message', '');
  showAlert('Oops!', 'Something went wrong , please try again later', [{ text: 'OK', onPress: backToIndex }], {
    cancelable: false,
  });
}
