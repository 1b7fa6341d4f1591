/*
 * Checks how refused messages are grouped into kinds and how reports of one kind are held back
 * within the time window. The reporter gets a clock the test moves by hand and a list that
 * collects the report texts, so no real time passes.
 */
import { REFUSAL_REPORT_WINDOW_MS, RefusalReporter, refusalKind } from './RefusalReporter';

function reporter() {
  const clock = { now: 1_000_000 };
  const reports: string[] = [];
  const r = new RefusalReporter((e) => reports.push(e.message), () => clock.now);
  return { r, reports, clock };
}

describe('RefusalReporter', () => {
  it.each([
    ['unknown handlers of any name', 'call of unknown handler "a"', 'call of unknown handler "zzz-made-up"'],
    ['messages from any origin', 'message from origin https://a.example, expected https://b.example', 'message from origin null, expected none'],
    ['handler failures of any text', 'handler "closeWebView" failed: TypeError: x', 'handler "other" failed: RangeError: y'],
    ['stranger windows of any origin', 'handler call "x" from a window that is not a web view page (origin https://a.example)', 'handler call "y" from a window that is not a web view page (origin null)'],
  ])('counts %s as one fault', (_name, a, b) => {
    // Quoted names, origins and the text after the first colon are dropped, so both reasons shrink
    // to the same key, for example 'handler "" failed'.
    expect(refusalKind(a)).toBe(refusalKind(b));
  });

  it('500 calls of made-up handlers from a page make one report, and the next one after the window counts the rest', () => {
    const { r, reports, clock } = reporter();
    for (let i = 0; i < 500; i++) r.refused(`call of unknown handler "h${i}"`);
    expect(reports).toEqual(['Web view refused a call of unknown handler "h0"']);
    // Moving by exactly the window is enough, since a report is held only while the elapsed time
    // is less than it. The first of 500 calls was reported, which leaves 499 held.
    clock.now += REFUSAL_REPORT_WINDOW_MS;
    r.refused('call of unknown handler "late"');
    expect(reports).toHaveLength(2);
    expect(reports[1]).toBe('Web view refused a call of unknown handler "late" (and 499 more like it since the last report)');
  });

  it('reports each kind of fault on its own, and keeps the number of kinds bounded', () => {
    const { r, reports } = reporter();
    r.refused('call of unknown handler "a"');
    r.refused('message that is not a handler call');
    r.refused('message from origin https://evil.example, expected https://game.example');
    expect(reports).toHaveLength(3);
    for (let i = 0; i < 1000; i++) r.refused(`odd fault number ${i}`);
    // The clock stands still, so a kind reports once. Three kinds exist already, 17 odd ones fill
    // the limit of 20, and the rest share 'other': 21 reports, within the bound of 23.
    expect(reports.length).toBeLessThanOrEqual(3 + 20);
  });
});
