import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module that sets a sound file as a system sound (RingtoneManager). */
export interface RingtoneSetterModule {
  /** Build.VERSION.SDK_INT of the device. */
  sdkLevel(): number;
  /**
   * Copies the file into the device's shared media (Ringtones, Notifications or Alarms) and makes
   * it the default sound of that kind. Answers false when the system refused; rejects with the
   * system's message otherwise (without the write-settings permission: a message ending in
   * "was not granted  this permission: android.permission.WRITE_SETTINGS.", after the system screen
   * that grants it was opened).
   */
  setSound(kind: 'ringtone' | 'notification' | 'alarm', fileUri: string, fileName: string): Promise<boolean>;
}

/** Absent where the module is not built in (web, iOS, Expo Go). */
const ringtoneSetter = requireOptionalNativeModule<RingtoneSetterModule>('RingtoneSetter');

export default ringtoneSetter;
