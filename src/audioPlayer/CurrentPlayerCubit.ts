import { Cubit } from '../common/state';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY, type ScreenOrientationPort } from '../platform/orientation/OrientationPort';

/** The mark the background handler leaves when it was stopped, until the next navigation. */
export const STOPPED_PLAYER = 'stopped';

/**
 * Which audio screen the background player serves: that screen's route, "stopped" right after
 * the handler was stopped, or empty when no screen is known to run a playlist.
 */
export interface CurrentPlayerState {
  readonly playerId: string;
}

// Screens that play sound stay upright: the player layout is made for portrait.
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

export function isPortraitRoute(routeName: string): boolean {
  return PORTRAIT_ROUTE_WORDS.some((w) => routeName.includes(w));
}

/** App-wide record of the audio screen whose playlist the background player serves. */
export class CurrentPlayerCubit extends Cubit<CurrentPlayerState> {
  constructor(private readonly orientation: ScreenOrientationPort) {
    super({ playerId: '' });
  }

  /** Names the screen the player now serves; without an argument the current name stays. */
  setPlayer(playerId?: string): void {
    this.emit({ playerId: playerId ?? this.state.playerId });
  }

  /**
   * Runs on every push and pop with the name of the route now shown (absent for unnamed pages,
   * dialogs and sheets): allows the orientations that route wants, and clears a "stopped" mark,
   * so after any navigation an audio screen shown without a running playlist starts its own.
   */
  applyRoutePolicy(routeName?: string | null): void {
    if (routeName !== undefined && routeName !== null) {
      // Not awaited: the route must not wait for the platform.
      void this.orientation.setPreferredOrientations(isPortraitRoute(routeName) ? PORTRAIT_ONLY : ALL_ORIENTATIONS).catch(() => {});
    }
    this.emit({ playerId: this.state.playerId === STOPPED_PLAYER ? '' : this.state.playerId });
  }
}
