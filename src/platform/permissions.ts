import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import type { AnyPermissionKind, PermissionState, Permissions } from './permissions.types';

// The audio library patches its native module when it loads: load it only when the microphone is asked for.
const audio = () => import('expo-audio');

type ExpoPermission = { status: string; granted: boolean; canAskAgain: boolean; accessPrivileges?: string };

function toState(permission: ExpoPermission): PermissionState {
  if (permission.accessPrivileges === 'limited') return 'limited';
  if (permission.granted) return 'granted';
  if (permission.status === 'denied' && !permission.canAskAgain) return 'blocked';
  if (permission.status === 'undetermined' || permission.status === 'denied') return 'denied';
  return 'unavailable';
}

async function safely(ask: () => Promise<ExpoPermission>): Promise<PermissionState> {
  try {
    return toState(await ask());
  } catch (failure) {
    console.log('permission query failed', failure instanceof Error ? failure.message : failure);
    return 'unavailable';
  }
}

const checks: Record<AnyPermissionKind, () => Promise<ExpoPermission>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  photoLibrary: () => ImagePicker.getMediaLibraryPermissionsAsync(),
  microphone: async () => (await audio()).getRecordingPermissionsAsync(),
};

const requests: Record<AnyPermissionKind, () => Promise<ExpoPermission>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  photoLibrary: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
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
