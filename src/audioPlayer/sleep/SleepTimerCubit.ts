import { Cubit } from '../../common/state';

/** Starts a repeating timer; answers the function that stops it. */
export type Ticker = (periodMs: number, onTick: () => void) => () => void;

export const intervalTicker: Ticker = (periodMs, onTick) => {
  const id = setInterval(onTick, periodMs);
  return () => clearInterval(id);
};

export const SLEEP_TICK_MS = 1000;

export interface SleepTimerState {
  /** Time left, in whole milliseconds (whole seconds in practice: the picker gives seconds). */
  readonly remainingMs: number;
  readonly counting: boolean;
}

/**
 * The sleep timer of one audio screen: a countdown that ticks once a second and, one tick after it
 * reached zero, pauses playback. It outlives the screen (one per screen route for the process), so
 * a countdown keeps running while the user is elsewhere; whoever shows the screen binds the pause
 * that should run at zero, and the screen's route losing the background player cancels it.
 */
export class SleepTimerCubit extends Cubit<SleepTimerState> {
  private stopTicker: (() => void) | undefined;
  private pauseAtZero: () => void = () => {};

  constructor(private readonly ticker: Ticker = intervalTicker) {
    super({ remainingMs: 0, counting: false });
  }

  get isCounting(): boolean {
    return this.state.counting;
  }

  /** What runs when the countdown ends. The screen binds its player's pause while it is shown. */
  bindPause(pause: () => void): void {
    this.pauseAtZero = pause;
  }

  /** The picker's wheels: sets the span the next countdown starts from. */
  setRemaining(ms: number): void {
    const whole = Number.isFinite(ms) ? Math.max(0, Math.floor(ms)) : 0;
    this.emit({ ...this.state, remainingMs: whole });
  }

  start(): void {
    this.stopTicker?.();
    this.emit({ ...this.state, counting: true });
    this.stopTicker = this.ticker(SLEEP_TICK_MS, () => this.tick());
  }

  /** Stops a running countdown; the time left stays for the next start. */
  cancel(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
    if (!this.isClosed) this.emit({ ...this.state, counting: false });
  }

  async close(): Promise<void> {
    this.stopTicker?.();
    this.stopTicker = undefined;
    await super.close();
  }

  private tick(): void {
    if (this.isClosed) return;
    const left = this.state.remainingMs;
    if (left > 0) {
      this.emit({ ...this.state, remainingMs: Math.max(0, left - SLEEP_TICK_MS) });
      return;
    }
    this.cancel();
    this.pauseAtZero();
  }
}

/**
 * The countdown label: "1 hours : 5 min : 0 sec" from an hour on, "4 min : 9 sec" below it.
 * Minutes and seconds always stay between 0 and 59.
 */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
