import type { AppendPhoto } from './photoFormData.types';

// The phones' FormData reads the file at `uri` itself when the body is sent.
export const appendPhoto: AppendPhoto = (form, field, photo) => {
  form.append(field, { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob);
};
