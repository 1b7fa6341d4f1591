import { reportError } from '../../common/reportError';
import { Cubit } from '../../common/state';
import type { AppConfiguration } from '../../config/model';
import { workers } from '../../platform/worker';
import type { WorkerPort } from '../../platform/worker/WorkerPort';
import { BackgroundTicker } from './BackgroundTicker';
import { type GamificationConfig, sameGamificationConfig } from './GamificationConfig';
import { GamificationSampleServer } from './GamificationSampleServer';
import { GamificationRepository } from './GamificationRepository';
import { installGamificationTestHook } from './gamificationTestHook';

/** Nothing is shown, or the element of a configuration (two shown states are equal when their configurations are). */
export type GamificationState = { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

const HIDDEN: GamificationState = { kind: 'hidden' };

/** Where the refresh sends its route list: the routes before which no interstitial is shown. */
export interface ExcludedRoutesTarget {
  setExcludedRoutes(routes: readonly string[]): void;
}

export const GAMIFICATION_PERIOD_MS = 300_000;

export interface GamificationCubitDeps {
  readonly repository: Pick<GamificationRepository, 'getConfig'>;
  /** Asked at each refresh: the event service's interstitial manager, when ads started. */
  readonly excludedRoutes: () => ExcludedRoutesTarget | undefined;
  readonly workers: WorkerPort;
  readonly periodMs?: number;
}

/**
 * Decides whether the gamification element shows, where and what. A ticker on its own worker
 * wakes it every five minutes; the first refresh is one period after creation.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly period: number;
  private readonly ticker: BackgroundTicker;

  constructor(private readonly deps: GamificationCubitDeps) {
    super(HIDDEN);
    this.period = deps.periodMs ?? GAMIFICATION_PERIOD_MS;
    this.ticker = new BackgroundTicker(this.period, () => void this.refresh(), deps.workers);
    this.startTicker();
  }

  private startTicker(): void {
    this.ticker.start().catch((error: unknown) => reportError(error, { GamificationCubit: 'startTicker' }));
  }

  async refresh(): Promise<void> {
    try {
      const config = await this.deps.repository.getConfig();
      if (this.isClosed) return;
      const shown = config !== undefined && config.isEnabled;
      this.deps.excludedRoutes()?.setExcludedRoutes(shown ? config.activityPaths : []);
      // The same element again: the one showing stays as it was built.
      if (shown && this.state.kind === 'shown' && sameGamificationConfig(this.state.config, config)) return;
      this.emit(shown ? { kind: 'shown', config } : HIDDEN);
    } catch (error) {
      // A failing preference store ends this refresh; nothing changes and the next tick tries again.
      reportError(error, { GamificationCubit: 'refresh' });
    }
  }

  /** The user closed or opened the element: hidden until the next refresh. */
  hide(): void {
    if (!this.isClosed) this.emit(HIDDEN);
  }

  override async close(): Promise<void> {
    void this.ticker.stop();
    await super.close();
  }
}

/** The root's cubit, on this build's sample server and the event service's interstitial manager. */
export function createGamificationCubit(app: Pick<AppConfiguration, 'packageName' | 'projectId'>, interstitials: ExcludedRoutesTarget): GamificationCubit {
  const server = new GamificationSampleServer();
  const cubit = new GamificationCubit({
    repository: new GamificationRepository({ packageName: app.packageName, projectId: app.projectId, client: server }),
    excludedRoutes: () => interstitials,
    workers,
  });
  installGamificationTestHook(cubit, server);
  return cubit;
}
