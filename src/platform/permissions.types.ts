export type PermissionState = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type PermissionKind = 'camera' | 'photoLibrary';

export type Permissions = {
  check(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
};
