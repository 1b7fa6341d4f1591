import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import { SleepTimerCubit, type Ticker } from './SleepTimerCubit';

const timers = new Map<string, SleepTimerCubit>();

/**
 * The process-wide sleep timer of the audio screen with this route, made on first use. It stops
 * counting as soon as the background player no longer serves that route (another screen started
 * its playlist, or playback was stopped from the media controls).
 */
export function sleepTimerFor(route: string, currentPlayer: CurrentPlayerCubit, ticker?: Ticker): SleepTimerCubit {
  let timer = timers.get(route);
  if (!timer || timer.isClosed) {
    const made = new SleepTimerCubit(ticker);
    currentPlayer.stream.subscribe((s) => {
      if (s.playerId !== route && made.isCounting) made.cancel();
    });
    timers.set(route, made);
    timer = made;
  }
  return timer;
}

/** Closes and forgets every sleep timer (tests). */
export function resetSleepTimersForTests(): void {
  for (const t of timers.values()) void t.close();
  timers.clear();
}
