import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import { SleepTimerCubit, type Ticker } from './SleepTimerCubit';

/**
 * The app's sleep timers, one per audio screen route (the start-up makes one set). A timer
 * outlives its screen: a countdown started there still ends playback after the screen is gone.
 */
export class SleepTimers {
  private readonly timers = new Map<string, SleepTimerCubit>();

  constructor(private readonly ticker?: Ticker) {}

  /**
   * The sleep timer of the audio screen with this route, made on first use. It stops counting as
   * soon as the background player no longer serves that route (another screen started its
   * playlist, or playback was stopped from the media controls).
   */
  timerFor(route: string, currentPlayer: CurrentPlayerCubit): SleepTimerCubit {
    let timer = this.timers.get(route);
    if (!timer || timer.isClosed) {
      const made = new SleepTimerCubit(this.ticker);
      currentPlayer.stream.subscribe((s) => {
        if (s.playerId !== route && made.isCounting) made.cancel();
      });
      this.timers.set(route, made);
      timer = made;
    }
    return timer;
  }
}
