export type PermissionState = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type PermissionKind = 'camera' | 'photoLibrary';

/** Every permission the app asks for; only the plug-in monitor's test asks for the microphone. */
export type AnyPermissionKind = PermissionKind | 'microphone';

export type Permissions = {
  check(kind: AnyPermissionKind): Promise<PermissionState>;
  request(kind: AnyPermissionKind): Promise<PermissionState>;
};
