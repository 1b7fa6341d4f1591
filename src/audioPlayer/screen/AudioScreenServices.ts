import type { AssetModule } from '../../platform/audio/AudioPort';
import type { PermissionsPort } from '../../platform/permissions/PermissionsPort';
import type { RingtonePort } from '../../platform/ringtone/RingtonePort';
import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import type { SleepTimerCubit } from '../sleep/SleepTimerCubit';
import type { PlayerCubit, RunningHandler } from './playerApi';

/** What the audio screen reaches outside itself. The app's are made on its services; tests pass fakes. */
export interface AudioScreenServices {
  readonly createPlayer: (route: string, currentPlayer: CurrentPlayerCubit) => PlayerCubit;
  /** The background handler that plays now, if any. */
  readonly runningHandler: () => RunningHandler | undefined;
  readonly sleepTimer: (route: string, currentPlayer: CurrentPlayerCubit) => SleepTimerCubit;
  readonly ringtone: RingtonePort;
  readonly permissions: PermissionsPort;
  /** The bundled module of an asset path, or undefined when the build has no such file. */
  readonly resolveAsset: (path: string) => AssetModule | undefined;
}
