/*
 * Checks where `clipForLog` cuts, then that oversized input stays bounded on its way through
 * EventService's printer and `diagnosticLog`. Each case of the last table is a function that makes
 * lines from 5 MB of text, and one shared body judges them.
 */
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { EventService } from '../services/events/EventService';
import { clipForLog, diagnosticLog, MAX_LOGGED_CHARS } from './log';

const FIVE_MB = 5 * 1024 * 1024;
const MARKER = /… \[\d+ more characters\]$/;

describe('clipForLog', () => {
  it.each([
    ['a short text stays whole', 'ping', 'ping'],
    ['a text of exactly the limit stays whole', 'x'.repeat(MAX_LOGGED_CHARS), 'x'.repeat(MAX_LOGGED_CHARS)],
    ['a longer text is cut, saying by how much', 'y'.repeat(MAX_LOGGED_CHARS + 5), 'y'.repeat(MAX_LOGGED_CHARS) + '… [5 more characters]'],
  ])('%s', (_name, text, expected) => {
    expect(clipForLog(text)).toBe(expected);
  });
});

/** The lines each printer made of a 5 MB server answer. */
async function pingLines(reply: () => { status: number; body: string }): Promise<string[]> {
  jest.useFakeTimers();
  try {
    const lines: string[] = [];
    new EventService(
      { interval: 0, setExcludedRoutes: () => {} },
      { baseUrl: 'https://events.test', appKey: 'k', signingKey: 's', enabled: true },
      { pingClient: new FakeHttpClient(reply), reportClient: new FakeHttpClient(), lifecycle: new FakeAppLifecycle(), print: (l) => lines.push(l) },
    );
    // Lets the timers due now and the promises behind them run, so the ping's lines are in before
    // they are read.
    await jest.advanceTimersByTimeAsync(0);
    // These lines are left out because each line returned must end in the marker.
    return lines.filter((l) => !l.startsWith('Ping url'));
  } finally {
    jest.useRealTimers();
  }
}

describe('printed server answers are cut to a bounded length with a marker', () => {
  it.each([
    ['a 5 MB ping reply', () => pingLines(() => ({ status: 200, body: JSON.stringify({ isEnabled: true, filler: 'z'.repeat(FIVE_MB) }) }))],
    [
      'a ping failure whose error carries 5 MB',
      () =>
        pingLines(() => {
          throw new Error('w'.repeat(FIVE_MB));
        }),
    ],
    [
      'a 5 MB diagnostic line',
      async () => {
        // The log is one list for the whole module, so entries of earlier writes would be judged
        // as well.
        diagnosticLog.resetForTests();
        diagnosticLog.write('GamificationRepository.getConfig() error: ' + 'q'.repeat(FIVE_MB));
        return diagnosticLog.entries().map((e) => e.message);
      },
    ],
  ])('%s', async (_name, produce) => {
    const lines = await produce();
    // Without this, a producer that printed nothing would pass, as the loop would check nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // The spare 100 characters leave room for the marker after the 2000 that are kept.
      expect(line.length).toBeLessThan(MAX_LOGGED_CHARS + 100);
      expect(line).toMatch(MARKER);
    }
  });
});
