/*
 * Drives EventService through its constructor, lifecycle events and impression reports, and reads
 * the outcome from fake HTTP clients, the printed lines and the pacing object. The constructor
 * already sends the first ping, so tests settle before they look at what its reply changed. Time
 * is Jest's fake clock: the half-hour cycle moves only when a test advances it, and the timer
 * count shows how many pings are scheduled. Pings and reports use separate clients, so each can be
 * counted and made to fail alone.
 */
import type { EventServiceSettings } from '../../config/model';
import { FakeHttpClient } from '../../platform/http/fake';
import { NetworkError, type HttpRequest } from '../../platform/http/HttpPort';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { EventService, PING_PERIOD_MS } from './EventService';
import { signEventReport } from './signEventReport';

const APP_KEY = 'app-key-0000-1111-2222-3333abcd';
const SIGNING_KEY = '0a1b2c3d';
const settings = (over: Partial<EventServiceSettings> = {}): EventServiceSettings => ({
  baseUrl: 'https://events.test',
  appKey: APP_KEY,
  signingKey: SIGNING_KEY,
  enabled: true,
  ...over,
});

function setUp(options: { settings?: EventServiceSettings; reply?: (r: HttpRequest) => { status: number; body: string } } = {}) {
  // The default reply is an empty object, which is valid and changes neither the switch nor the
  // gap.
  const pings = new FakeHttpClient(options.reply ?? (() => ({ status: 200, body: '{}' })));
  const reports = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  const pacing = { interval: 120000, setExcludedRoutes: jest.fn() };
  // This call sends the first ping, so the reply handler and the lifecycle must be ready before
  // it.
  const service = new EventService(pacing, options.settings ?? settings(), {
    pingClient: pings,
    reportClient: reports,
    lifecycle,
    print: (line) => lines.push(line),
  });
  const query = (i: number) => Object.fromEntries(new URL(pings.requests[i].url).searchParams);
  // Boils each ping down to its two flags: "l0f1" is a ping after a pause that is not the first of
  // the process.
  const flags = () => pings.requests.map((r) => {
    const q = new URL(r.url).searchParams;
    return `l${q.get('l')}f${q.get('f')}`;
  });
  return { service, pings, reports, lifecycle, lines, pacing, query, flags };
}

/**
 * Advancing by zero lets the pending promise steps of a ping finish, including the one that arms
 * the next timer, without reaching that timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must run before a service is built, because the constructor picks up Date.now at that moment.
  // The fixed start makes the time parameters predictable.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('ping schedule', () => {
  it('pings at start with the launch flag, then every 30 minutes without flags, one timer at a time', async () => {
    const { pings, query, flags } = setUp();
    await settle();
    // Comparing the key list checks the parameter order, which the object comparison below
    // ignores.
    expect(Object.keys(query(0))).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(query(0)).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1700000000000' });
    expect(jest.getTimerCount()).toBe(1);

    // One millisecond short of the period nothing may be sent; the next millisecond completes it.
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(pings.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(['l1f0', 'l0f0']);
    // The reply took no fake time, so the second ping leaves exactly one period after the first:
    // 1700000000000 + 1800000 = 1700001800000.
    expect(query(1)._cb).toBe(String(1_700_000_000_000 + PING_PERIOD_MS));
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops while in the background and pings with the resume flag on return', async () => {
    const { pings, lifecycle, flags, service } = setUp();
    await settle();
    lifecycle.emit('paused');
    // The pause cancels the timer synchronously, so no settling is needed here.
    expect(service.hasPingTimer).toBe(false);
    await jest.advanceTimersByTimeAsync(3 * PING_PERIOD_MS);
    expect(pings.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    // The resume ping uses up the resume flag, so the periodic ping after it carries 0 again.
    expect(flags()).toEqual(['l1f0', 'l0f1', 'l0f0']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('pings at once on a return from "inactive" without a pause, and keeps a single timer', async () => {
    const { lifecycle, flags } = setUp();
    await settle();
    // "inactive" matches no branch of the lifecycle handler: the first timer stays armed and no
    // resume flag is set, hence "l0f0" for the return.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l1f0', 'l0f0']);
    expect(jest.getTimerCount()).toBe(1);
    // A leftover first timer would fire in this period too and make four pings instead of three.
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(flags()).toHaveLength(3);
  });

  it('sends the launch flag only once when two pings overlap', async () => {
    let answer: (() => void) | undefined;
    // The promise holds the ping open until the test calls answer. Each request overwrites answer,
    // so it settles only the latest one. The cast is needed because setUp's type expects a plain
    // reply.
    const { lifecycle, flags, pings } = setUp({ reply: () => new Promise((ok) => (answer = () => ok({ status: 200, body: '{}' }))) as never });
    lifecycle.emit('resumed');
    // Checked without settling: the first ping has taken the launch flag before it waits for its
    // reply, so the second reads 0 even though the first is still open.
    expect(flags()).toEqual(['l1f0', 'l0f0']);
    answer?.();
    await settle();
    expect(pings.requests).toHaveLength(2);
  });

  it('arms no timer for a ping that ends while the app is in the background', async () => {
    let answer: (() => void) | undefined;
    const { lifecycle, service } = setUp({ reply: () => new Promise((ok) => (answer = () => ok({ status: 200, body: '{}' }))) as never });
    // No timer exists yet for the pause to cancel; what counts is the background mark, which the
    // ending ping checks before arming.
    lifecycle.emit('paused');
    answer?.();
    await settle();
    expect(service.hasPingTimer).toBe(false);
  });

  it('keeps the cycle after an unreachable service, printing the error', async () => {
    const { pings, lines } = setUp({
      reply: () => {
        throw new NetworkError('Failed to fetch');
      },
    });
    await settle();
    // The line holds String(error), that is the error's name, a colon and its message.
    expect(lines).toContain('Ping failed: NetworkError: Failed to fetch');
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings.requests).toHaveLength(2);
  });

  it('does nothing at all when the service is switched off', async () => {
    // The setting is checked separately at construction, on lifecycle events and in the report, so
    // the test goes through all three.
    const { pings, reports, lifecycle, service } = setUp({ settings: settings({ enabled: false }) });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await service.reportImpression();
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect([pings.requests.length, reports.requests.length, jest.getTimerCount()]).toEqual([0, 0, 0]);
    // This is the switch set by ping replies, which starts as true and is independent of the
    // setting.
    expect(service.isEnabled).toBe(true);
  });
});

describe('ping reply', () => {
  // Each row gives the body, the expected switch and the expected gap; 120000 means the gap was
  // left alone. A delay of 0 is a real value and must be applied, not taken as absent.
  it.each([
    ['{"isEnabled": false}', false, 120000],
    ['{"interstitialDelay": 30000}', true, 30000],
    ['{"isEnabled": true, "interstitialDelay": 0, "splashDelayMin": 1, "splashDelayMax": 2}', true, 0],
    ['{}', true, 120000],
  ])('applies %s', async (body, isEnabled, interval) => {
    const { service, pacing } = setUp({ reply: () => ({ status: 200, body }) });
    await settle();
    expect([service.isEnabled, pacing.interval]).toEqual([isEnabled, interval]);
  });

  it('keeps a switch until a later reply carries it', async () => {
    // One body per ping: the second has no switch, so the false from the first has to survive it.
    const bodies = ['{"isEnabled": false}', '{"interstitialDelay": 5000}', '{"isEnabled": true}'];
    const { service } = setUp({ reply: () => ({ status: 200, body: bodies.shift() ?? '{}' }) });
    await settle();
    expect(service.isEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(service.isEnabled).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(service.isEnabled).toBe(true);
  });

  // The last row shows that checking comes before applying: its valid false must not take effect,
  // because the delay beside it is rejected.
  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['a list', '[{"isEnabled": false}]'],
    ['null', 'null'],
    ['a string', '"isEnabled"'],
    ['a text switch', '{"isEnabled": "false"}'],
    ['a null switch', '{"isEnabled": null}'],
    ['a text delay', '{"interstitialDelay": "30000"}'],
    ['a negative delay', '{"interstitialDelay": -1}'],
    ['a fractional delay', '{"interstitialDelay": 1.5}'],
    ['a good switch beside a bad delay', '{"isEnabled": false, "interstitialDelay": -5}'],
  ])('changes nothing for a reply that is %s, prints why and keeps pinging', async (_what, body) => {
    const { service, pacing, lines, pings } = setUp({ reply: () => ({ status: 500, body }) });
    await settle();
    expect([service.isEnabled, pacing.interval]).toEqual([true, 120000]);
    // The error name proves that the reply check refused the body, rather than some later step
    // failing on it.
    expect(lines.some((l) => l.startsWith('Ping failed: PingReplyError'))).toBe(true);
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings.requests).toHaveLength(2);
  });

  it('applies a JSON reply whatever the status code', async () => {
    const { service } = setUp({ reply: () => ({ status: 503, body: '{"isEnabled": false}' }) });
    await settle();
    expect(service.isEnabled).toBe(false);
  });
});

describe('addresses and log lines', () => {
  it('sends to the bare host over https, whatever port and path the base URL has', async () => {
    // Scheme, port, path, query and fragment all differ from what is sent; only the host name may
    // survive.
    const { pings, service, reports } = setUp({ settings: settings({ baseUrl: 'http://events.test:8443/api/v9/?x=1#top' }) });
    await settle();
    await service.reportImpression();
    const sent = [pings.requests[0].url, reports.requests[0].url].map((u) => new URL(u));
    expect(sent.map((u) => u.origin + u.pathname)).toEqual(['https://events.test/v3/ping/', 'https://events.test/v3/event/']);
  });

  it('prints the ping URL with the app key cut to its last four characters', async () => {
    const { lines, pings } = setUp();
    await settle();
    // The address is printed before the request goes out, so it is the first line.
    expect(lines[0]).toBe('Ping url -> https://events.test/v3/ping/?_v=3&a=…abcd&l=1&f=0&_cb=1700000000000');
    // Only the printed copy is shortened; the request still carries the whole key.
    expect(new URL(pings.requests[0].url).searchParams.get('a')).toBe(APP_KEY);
  });
});

describe('impression report', () => {
  it('sends a signed report and prints it with key and signature redacted', async () => {
    const { service, reports, lines } = setUp();
    await settle();
    // Moves the clock without firing timers, which shows that the report takes its time when it is
    // made, not at start.
    jest.setSystemTime(1_700_000_123_456);
    await service.reportImpression();

    const url = new URL(reports.requests[0].url);
    const query = Object.fromEntries(url.searchParams);
    expect(Object.keys(query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The signed text must use the same key, time, network and event values as the query, joined
    // by colons in this order.
    expect(query).toEqual({
      _v: '3',
      a: APP_KEY,
      n: 'applovin',
      e: 'i',
      t: '1700000123456',
      _s: signEventReport(SIGNING_KEY, `${APP_KEY}:1700000123456:applovin:i`),
    });
    // SHA-1 gives 20 bytes: six groups of three make 24 characters and the last two bytes make 3,
    // so 27.
    expect(query._s).toMatch(/^[A-Za-z0-9_-]{27}$/);

    const printed = lines.find((l) => l.startsWith('Report url -> '))!;
    expect(printed).toBe(`Report url -> https://events.test/v3/event/?_v=3&a=…abcd&n=applovin&e=i&t=1700000123456&_s=…${query._s.slice(-4)}`);
    // Searches all lines together, so the ping's lines are covered as well as the report's.
    expect(lines.join('\n')).not.toContain(APP_KEY);
    expect(lines.join('\n')).not.toContain(query._s);
  });

  it('prints a failed report and does not retry it; it does not depend on the reply switch', async () => {
    const { service, reports, lines } = setUp({ reply: () => ({ status: 200, body: '{"isEnabled": false}' }) });
    await settle();
    // Set only now, after the ping reply has turned the switch off; the report is still attempted,
    // since it looks only at the setting.
    reports.handler = () => {
      throw new NetworkError('offline');
    };
    await service.reportImpression();
    // A whole period passes, enough for the next ping, yet the report count stays at one.
    await jest.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(reports.requests).toHaveLength(1);
    expect(lines).toContain('Report failed: NetworkError: offline');
  });
});
