import { appendPhoto } from '../api/photoFormData';

let sequence = 0;

/** A name no other upload of this app run or of another run at another moment gets. */
export function chatPhotoName(now: number = Date.now()): string {
  sequence += 1;
  return `chat-${now}-${sequence}-${Math.random().toString(36).slice(2, 8)}.jpg`;
}

/** The multipart body of a chat photo upload: one part "photo". */
export function chatPhotoForm(imageUrl: string): FormData {
  const form = new FormData();
  appendPhoto(form, 'photo', { uri: imageUrl, name: chatPhotoName(), type: 'image/jpeg' });
  return form;
}
