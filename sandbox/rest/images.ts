import type { Settings } from '../settings';
import type { SandboxState } from '../state';
import type { UploadedPart } from './body';

// Uploaded pictures are served back from the control port, which stands in for the image store.
export function storeImage(state: SandboxState, key: string, part: UploadedPart): void {
  state.images.set(key, { contentType: part.contentType ?? 'application/octet-stream', data: part.data });
}

export function imageUrl(settings: Settings, key: string): string {
  return `http://${settings.SANDBOX_HOST}:${settings.SANDBOX_CONTROL_PORT}/public/${key}`;
}
