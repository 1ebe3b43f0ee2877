/*
 * Answers permission checks and requests as one of five states. The bound object picks the library
 * call for a kind from one of two tables, runs it with failures caught, and maps the library's
 * answer. Binding another object affects later calls of permissions(); a caller that kept the
 * earlier object goes on using it.
 */
import type { AnyPermissionKind, PermissionState, Permissions } from './permissions.types';

// Each library loads when its permission is first asked about: the audio library patches its native
// module when it loads, and the camera and picker libraries need not come with the first bundle.
const audio = () => import('expo-audio');
const camera = async () => (await import('expo-camera')).Camera;
const imagePicker = () => import('expo-image-picker');

type ExpoPermission = { status: string; granted: boolean; canAskAgain: boolean; accessPrivileges?: string };

function toState(permission: ExpoPermission): PermissionState {
  // Partial access comes first because such an answer can also be granted, and the next line would
  // then report full access.
  if (permission.accessPrivileges === 'limited') return 'limited';
  if (permission.granted) return 'granted';
  // A denied answer with canAskAgain false is 'blocked', with true it is 'denied'; a permission
  // never asked for is 'denied' too.
  if (permission.status === 'denied' && !permission.canAskAgain) return 'blocked';
  if (permission.status === 'undetermined' || permission.status === 'denied') return 'denied';
  return 'unavailable';
}

/**
 * The library is loaded inside `ask`, so a failed import ends as 'unavailable' just as a failed
 * query does.
 */
async function safely(ask: () => Promise<ExpoPermission>): Promise<PermissionState> {
  try {
    return toState(await ask());
  } catch (failure) {
    console.log('permission query failed', failure instanceof Error ? failure.message : failure);
    return 'unavailable';
  }
}

const checks: Record<AnyPermissionKind, () => Promise<ExpoPermission>> = {
  camera: async () => (await camera()).getCameraPermissionsAsync(),
  photoLibrary: async () => (await imagePicker()).getMediaLibraryPermissionsAsync(),
  microphone: async () => (await audio()).getRecordingPermissionsAsync(),
};

const requests: Record<AnyPermissionKind, () => Promise<ExpoPermission>> = {
  camera: async () => (await camera()).requestCameraPermissionsAsync(),
  photoLibrary: async () => (await imagePicker()).requestMediaLibraryPermissionsAsync(),
  microphone: async () => (await audio()).requestRecordingPermissionsAsync(),
};

let bound: Permissions = {
  check: (kind) => safely(checks[kind]),
  request: (kind) => safely(requests[kind]),
};

export function permissions(): Permissions {
  return bound;
}

export function bindPermissions(next: Permissions): void {
  bound = next;
}
