export interface DeviceInfo {
  /** The Android SDK level; undefined where there is none (web, iOS): treat that as new enough. */
  androidSdkLevel(): Promise<number | undefined>;
  platform(): 'web' | 'android' | 'ios';
}
