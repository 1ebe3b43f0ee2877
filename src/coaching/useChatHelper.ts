/*
 * Builds the chat's two action sheets and carries out what is picked. A photo from the camera or
 * the library goes to the Preview route together with `onSend`, so nothing is sent from here. The
 * other sheet stores a shown picture in the photo library. A capture or save that fails ends in
 * the log.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { OutgoingPhotoMessage } from '../api/records/chat';
import type { AppOperations } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { photoPicker } from '../platform/photoPicker';
import type { PickedPhoto } from '../platform/photoPicker.types';

/** What the composer's action slot hands the photo sheet. */
export type ActionSlotInputs = { onSend: (message: OutgoingPhotoMessage) => void };

/**
 * The sheet reports a position, not a label. Reordering these entries means changing the index
 * checks and `cancelButtonIndex` below too; the same holds for `SAVE_OPTIONS`.
 */
const PHOTO_OPTIONS = ['Take Photo', 'Choose From Library', 'Cancel'];
const SAVE_OPTIONS = ['Save to Camera roll', 'Cancel'];

/** The chat's two sheets: a photo to send, and keeping a shown photo. */
export function useChatHelper(context: Pick<AppOperations, 'checkAndAskCameraPermission'>, navigation: AppNavigation) {
  const { showActionSheetWithOptions } = useActionSheet();

  const preview = (photo: PickedPhoto, onSend: ActionSlotInputs['onSend']) => {
    // A cancelled capture arrives as null and ends here, with the conversation still open.
    if (photo) openRoute(navigation, 'Preview', { imageUrl: photo.uri, onSend });
  };

  const takePhoto = async (onSend: ActionSlotInputs['onSend']) => {
    // A refusal ends quietly before the camera is opened. Choosing from the library does not go
    // through this check.
    if (!(await context.checkAndAskCameraPermission(() => {}))) return;
    preview(await photoPicker.takePhoto(), onSend);
  };

  const chooseFromLibrary = async (onSend: ActionSlotInputs['onSend']) => {
    preview(await photoPicker.chooseFromLibrary(), onSend);
  };

  return {
    showImageOptionAsync({ onSend }: ActionSlotInputs): void {
      showActionSheetWithOptions(
        { title: 'Select a Photo', options: PHOTO_OPTIONS, cancelButtonIndex: 2, useModal: true },
        (index) => {
          // A capture that fails leaves the participant on the conversation, as a cancelled one does.
          if (index === 0) takePhoto(onSend).catch(logFailure('taking a chat photo failed'));
          if (index === 1) chooseFromLibrary(onSend).catch(logFailure('choosing a chat photo failed'));
        },
      );
    },
    showImageOption({ imageUrl }: { imageUrl: string }): void {
      showActionSheetWithOptions({ options: SAVE_OPTIONS, cancelButtonIndex: 1, useModal: true }, (index) => {
        // Cancel reports 1 and saves nothing, and neither does a call without an index.
        if (index !== 0) return;
        photoPicker
          .saveToLibrary(imageUrl)
          .then(() => console.log('photo saved to the library'))
          .catch(logFailure('saving the photo failed'));
      });
    },
  };
}
