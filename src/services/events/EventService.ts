import { clipForLog } from '../../common/log';
import { redact } from '../../config/buildSettings';
import type { EventServiceSettings } from '../../config/model';
import type { HttpClient } from '../../platform/http/HttpPort';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/LifecyclePort';
import { decodePingReply, readPingReply } from './pingReply';
import { loadEventSigner } from './eventSigner';

/** Time between two periodic pings. */
export const PING_PERIOD_MS = 1800 * 1000;

/**
 * The interstitial controls the service hands on: the ping reply sets the minimum gap, the
 * gamification service the routes without interstitials.
 */
export interface InterstitialPacing {
  interval: number;
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface EventServiceDeps {
  readonly pingClient: HttpClient;
  readonly reportClient: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
  /** Progress and error lines of the service (the console). */
  readonly print?: (line: string) => void;
}

type QueryParam = readonly [key: string, value: string];

/** The service's address for `path`: always https, the bare host of the base URL, no port. */
export function eventServiceUrl(baseUrl: string, path: string, query: readonly QueryParam[]): URL {
  const url = new URL(path, baseUrl);
  url.protocol = 'https:';
  url.port = '';
  url.username = '';
  url.password = '';
  url.search = '';
  url.hash = '';
  if (url.protocol !== 'https:') throw new Error('event service base URL is not a web address');
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url;
}

/** The URL as a log line shows it: the app key and the signature cut to their last characters. */
export function printableUrl(url: URL, secretKeys: readonly string[]): string {
  const query = [...url.searchParams].map(([k, v]) => `${k}=${secretKeys.includes(k) ? redact(v) : v}`).join('&');
  return `${url.origin}${url.pathname}?${query}`;
}

/**
 * The client of the maker's event service: pings at start, on each return to the foreground and
 * 30 minutes after each ping (the reply switches interstitials and sets their gap), and sends a
 * signed report of every interstitial impression.
 */
export class EventService {
  /** The reply's switch for interstitials. */
  isEnabled = true;
  private launchFlag = true;
  private resumeFlag = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private readonly now: () => number;
  private readonly print: (line: string) => void;

  constructor(
    readonly interstitialAdManager: InterstitialPacing,
    readonly settings: EventServiceSettings,
    private readonly deps: EventServiceDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.print = deps.print ?? ((line) => console.log(line));
    deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /** Answers 1 for the first ping of the process (and clears the flag), else 0. */
  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? 1 : 0;
  }

  /** Answers 1 for the first ping after a pause (and clears the flag), else 0. */
  takeResumeFlag(): 0 | 1 {
    const flag = this.resumeFlag;
    this.resumeFlag = false;
    return flag ? 1 : 0;
  }

  get hasPingTimer(): boolean {
    return this.pingTimer !== undefined;
  }

  async ping(): Promise<void> {
    try {
      const l = this.takeLaunchFlag();
      const f = this.takeResumeFlag();
      const url = eventServiceUrl(this.settings.baseUrl, '/v3/ping/', [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', String(l)],
        ['f', String(f)],
        ['_cb', String(Math.floor(this.now()))],
      ]);
      this.print('Ping url -> ' + printableUrl(url, ['a']));
      const response = await this.deps.pingClient.send({ url: url.href });
      const decoded = decodePingReply(response.body);
      this.print('Ping reply -> ' + clipForLog(JSON.stringify(decoded)));
      // The whole reply is checked first: a reply with one bad value changes nothing.
      const reply = readPingReply(decoded);
      if (reply.isEnabled !== undefined) this.isEnabled = reply.isEnabled;
      if (reply.interstitialDelay !== undefined) this.interstitialAdManager.interval = reply.interstitialDelay;
    } catch (error) {
      this.print('Ping failed: ' + clipForLog(String(error)));
    } finally {
      this.armPingTimer();
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(Math.floor(this.now()));
      const { signEventReport } = await loadEventSigner();
      const signature = signEventReport(this.settings.signingKey, `${this.settings.appKey}:${t}:applovin:i`);
      const url = eventServiceUrl(this.settings.baseUrl, '/v3/event/', [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'applovin'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.print('Report url -> ' + printableUrl(url, ['a', '_s']));
      await this.deps.reportClient.send({ url: url.href });
    } catch (error) {
      this.print('Report failed: ' + clipForLog(String(error)));
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.resumeFlag = true;
      this.inBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    // A ping that ends while the app is in the background arms nothing: the resume pings anyway.
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
