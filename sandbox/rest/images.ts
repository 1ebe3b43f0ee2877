import { randomBytes } from 'node:crypto';
import type { Settings } from '../settings';
import type { SandboxState } from '../state';
import type { UploadedPart } from './body';

/**
 * Uploaded pictures are served back from the control port, which stands in for the image store.
 * They are read without credentials (the app draws them with an image element, which sends none,
 * and the face service fetches them by address), so, like a store's signed address, each key holds
 * 128 random bits: knowing a participant's or a task's id is not enough to find their picture.
 */
export function storeImage(state: SandboxState, folder: string, part: UploadedPart): string {
  const key = `${folder}/${randomBytes(16).toString('hex')}.jpg`;
  state.images.set(key, { contentType: part.contentType ?? 'application/octet-stream', data: part.data });
  return key;
}

export function imageUrl(settings: Settings, key: string): string {
  return `http://${settings.SANDBOX_HOST}:${settings.SANDBOX_CONTROL_PORT}/public/${key}`;
}
