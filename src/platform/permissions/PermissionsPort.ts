/** The user's answer to a runtime permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Runtime permissions the app asks for. */
export interface PermissionsPort {
  /** Shared-storage write access (older Android needs it before a sound file is copied out). */
  requestStorage(): Promise<PermissionAnswer>;
}
