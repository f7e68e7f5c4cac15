/**
 * Runtime permissions. On device through the Expo modules' permission calls (the media library
 * for the photo library, its add-only access and Android's storage, expo-camera for the
 * camera, expo-audio's recording permission for the microphone); on the web build everything counts as granted
 * (the browser asks by itself where it must); Node tests get a fake with settable answers.
 */
export type Permission = 'photos' | 'photosAddOnly' | 'storage' | 'camera' | 'microphone';

export type PermissionStatus =
  | 'granted'
  /** Part of the photo library only; enough for the app. */
  | 'limited'
  | 'denied'
  /** Refused for good: the system shows no dialog any more. */
  | 'permanentlyDenied'
  | 'undetermined';

export interface PermissionService {
  /** The permission's current status; asks nothing. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for the permissions; answers each one's status afterwards, in the list's order. */
  request(permissions: readonly Permission[]): Promise<PermissionStatus[]>;
}

/** Whether the app may go ahead with a permission in this status. */
export function isUsable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export { permissions } from './permissions_impl';
export { FakePermissions } from './fake_permissions';
