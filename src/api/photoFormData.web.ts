import type { AppendPhoto } from './photoFormData.types';

const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s;

// The web camera gives photos as data: addresses, which also survive a reload in a queued record;
// a browser's FormData needs the bytes as a Blob.
function blobOfDataUrl(uri: string, type: string): Blob {
  const match = DATA_URL.exec(uri);
  if (match === null) throw new Error('A photo in the web build must be a data: address');
  const [, , base64, content] = match;
  const text = base64 ? atob(content) : decodeURIComponent(content);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

export const appendPhoto: AppendPhoto = (form, field, photo) => {
  form.append(field, blobOfDataUrl(photo.uri, photo.type), photo.name);
};
