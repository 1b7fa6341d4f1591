/*
 * Drives NavigationService with scripted interceptors and a recording navigator, and checks the
 * order and number of asks, events, reports and pushes. Most cases build their objects through
 * `setUp`, start a navigation, flush, and then compare what was recorded. The flush is needed
 * because `navigate` resolves once the walk has begun, so the push can come later. The scripted
 * interceptors share one log, which makes the order across them visible. The last case builds the
 * service by hand, since it needs one with no navigator attached yet.
 */
import { audioConfig, pdfConfig } from '../config/generated/tables';
import { type AnyActivityConfig, configName } from '../config/model';
import type { NavigationInterceptor } from './NavigationInterceptor';
import { NavigationService } from './NavigationService';
import { RecordingNavigator } from './testing/RecordingNavigator';

/**
 * A zero timeout runs after the promise callbacks already queued, and the ones they queue in turn,
 * so a walk whose interceptors answer without waiting has finished by then. An answer still held
 * by `later` keeps the walk open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** An answer the test gives when it chooses to. */
function later(value: boolean) {
  let release!: () => void;
  const answer = new Promise<boolean>((r) => (release = () => r(value)));
  return { answer: () => answer, release };
}

/** An interceptor whose answer the test scripts; it keeps the `proceed` it was given. */
class ScriptedInterceptor implements NavigationInterceptor {
  proceed?: () => void;
  constructor(
    readonly name: string,
    private readonly answer: () => unknown,
    private readonly log: string[],
  ) {}
  async intercept(target: AnyActivityConfig, proceed: () => void): Promise<boolean> {
    // Logged before the answer is computed, so an interceptor that throws still leaves its "asked"
    // entry.
    this.log.push(`${this.name} asked ${configName(target)}`);
    this.proceed = proceed;
    // The cast lets a case return something other than a boolean, such as undefined, to reach the
    // service's own check at run time. A throw here becomes a rejected promise, and a promise
    // returned here must settle before the service asks the next interceptor.
    return this.answer() as boolean;
  }
  didNavigate(target: AnyActivityConfig): void {
    this.log.push(`${this.name} told ${configName(target)}`);
  }
}

function setUp(answers: (() => unknown)[]) {
  const log: string[] = [];
  const list = answers.map((a, i) => new ScriptedInterceptor(`i${i}`, a, log));
  const events: string[] = [];
  const reports: { error: unknown; hint: Record<string, unknown> }[] = [];
  // The service gets a copy of the list, so an interceptor pushed to `service.interceptors` later
  // does not appear in the returned `list`, which keeps just the scripted ones.
  const service = new NavigationService([...list], {
    logEvent: (name, params) => events.push(`${name} ${params.to}`),
    reportError: (error, hint) => reports.push({ error, hint }),
  });
  const navigator = new RecordingNavigator();
  service.attach(navigator);
  return { service, list, log, events, reports, navigator };
}

describe('NavigationService.navigate', () => {
  it('with no interceptors logs the event and pushes the route by name', async () => {
    const { service, events, navigator } = setUp([]);
    await service.navigate(audioConfig());
    await flush();
    expect(events).toEqual(['v3-navigation AudioPlayerConfig']);
    expect(navigator.calls).toEqual([`push ${audioConfig().route}`]);
  });

  it('asks every interceptor in order, then tells each of them, then pushes', async () => {
    const { service, log, navigator } = setUp([() => false, () => false]);
    await service.navigate(pdfConfig());
    await flush();
    expect(log).toEqual(['i0 asked PdfReaderConfig', 'i1 asked PdfReaderConfig', 'i0 told PdfReaderConfig', 'i1 told PdfReaderConfig']);
    expect(navigator.calls).toEqual([`push ${pdfConfig().route}`]);
  });

  it('resolves while the first interceptor is still answering; the second is asked after it', async () => {
    const first = later(false);
    const { service, log, navigator } = setUp([first.answer, () => false]);
    await service.navigate(pdfConfig());
    await flush();
    expect(log).toEqual(['i0 asked PdfReaderConfig']);
    expect(navigator.calls).toEqual([]);
    first.release();
    await flush();
    expect(log.slice(0, 2)).toEqual(['i0 asked PdfReaderConfig', 'i1 asked PdfReaderConfig']);
    expect(navigator.calls).toEqual([`push ${pdfConfig().route}`]);
  });

  it('asks all three when the middle one takes it, and pushes only when it proceeds', async () => {
    const { service, list, log, events, navigator } = setUp([() => false, () => true, () => false]);
    await service.navigate(audioConfig());
    await flush();
    expect(log).toEqual(['i0 asked AudioPlayerConfig', 'i1 asked AudioPlayerConfig', 'i2 asked AudioPlayerConfig']);
    expect(events).toEqual([]);
    expect(navigator.calls).toEqual([]);
    // Proceeding logs the event, tells the interceptors and pushes in one synchronous call, so no
    // flush is needed before the checks.
    list[1].proceed!();
    expect(events).toEqual(['v3-navigation AudioPlayerConfig']);
    expect(navigator.calls).toEqual([`push ${audioConfig().route}`]);
  });

  it('pushes twice when the interceptor that took it proceeds twice', async () => {
    const { service, list, events, navigator } = setUp([() => true]);
    await service.navigate(audioConfig());
    await flush();
    list[0].proceed!();
    list[0].proceed!();
    expect(events).toHaveLength(2);
    expect(navigator.calls).toEqual([`push ${audioConfig().route}`, `push ${audioConfig().route}`]);
  });

  it('pushes a second page when navigating to the screen already shown', async () => {
    const { service, navigator } = setUp([]);
    await service.navigate(audioConfig());
    await service.navigate(audioConfig());
    await flush();
    expect(navigator.calls).toEqual([`push ${audioConfig().route}`, `push ${audioConfig().route}`]);
  });

  // Both cases end in the same catch: the throw arrives as a rejected answer, and undefined is
  // turned into an InvalidInterceptorAnswerError. No interceptor has taken the navigation at that
  // point, so the service proceeds itself.
  it.each([
    ['fails', () => { throw new Error('ad SDK down'); }],
    ['answers neither true nor false', () => undefined],
  ])('when an interceptor %s: one report with the "exception" hint, then the push', async (_label, answer) => {
    const { service, log, reports, navigator } = setUp([answer, () => false]);
    await service.navigate(pdfConfig());
    await flush();
    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to PdfReaderConfig' });
    // The error leaves the loop, so the second interceptor is not asked, though it is still told
    // of the navigation.
    expect(log).not.toContain('i1 asked PdfReaderConfig');
    expect(navigator.calls).toEqual([`push ${pdfConfig().route}`]);
  });

  // The first answer, true, is recorded before the second interceptor throws. The service
  // therefore leaves the push to the holder; pushing in the catch as well would give two pages
  // once `proceed` runs.
  it('does not push a second time when a later interceptor fails after one took the navigation', async () => {
    const { service, list, reports, navigator } = setUp([() => true, () => { throw new Error('x'); }]);
    await service.navigate(pdfConfig());
    await flush();
    expect(reports).toHaveLength(1);
    expect(navigator.calls).toEqual([]);
    list[0].proceed!();
    expect(navigator.calls).toEqual([`push ${pdfConfig().route}`]);
  });

  it('ends the walk with one report when an interceptor joins while it waits, then pushes', async () => {
    const first = later(false);
    const { service, log, reports, navigator } = setUp([first.answer, () => false]);
    await service.navigate(pdfConfig());
    // Joins while the first answer is pending. The walk began with a length of 2 and finds 3 when
    // it comes round to index 1, so it stops before asking there.
    service.interceptors.push(new ScriptedInterceptor('late', () => false, log));
    first.release();
    await flush();
    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to PdfReaderConfig' });
    expect(navigator.calls).toEqual([`push ${pdfConfig().route}`]);
    // the second one is not asked any more; every interceptor, the new one too, is told
    expect(log).toEqual(['i0 asked PdfReaderConfig', 'i0 told PdfReaderConfig', 'i1 told PdfReaderConfig', 'late told PdfReaderConfig']);
    // the next navigation asks all three without a report
    log.length = 0;
    await service.navigate(audioConfig());
    await flush();
    expect(reports).toHaveLength(1);
    expect(log.filter((l) => l.includes('asked'))).toEqual(['i0 asked AudioPlayerConfig', 'i1 asked AudioPlayerConfig', 'late asked AudioPlayerConfig']);
  });

  it('still pushes when a didNavigate fails, and reports it', async () => {
    const { service, reports, navigator } = setUp([]);
    // This one throws synchronously, which the try around the call catches; the push comes after
    // that loop, so it is reached anyway.
    service.interceptors.push({
      intercept: () => false,
      didNavigate: () => {
        throw new Error('analytics down');
      },
    });
    await service.navigate(audioConfig());
    await flush();
    expect(reports).toHaveLength(1);
    expect(navigator.calls).toEqual([`push ${audioConfig().route}`]);
  });

  it('closeDrawerAndNavigate closes the drawer before the walk, whatever the answer', async () => {
    const { service, navigator } = setUp([() => true]);
    await service.closeDrawerAndNavigate(audioConfig());
    await flush();
    expect(navigator.calls).toEqual(['closeDrawer']);
  });

  // The early start waits for the end of the walk: in the first case the answers are false and
  // then true, and only after both is the route prepared.
  it.each([
    ['an interceptor holds the navigation (an ad): the screen is told to start early', [() => false, () => true], [pdfConfig().route], []],
    ['none holds it: the screen starts as it is built', [() => false, () => false], [], [`push ${pdfConfig().route}`]],
  ])('when %s', async (_, answers, prepared, calls) => {
    const { service, navigator } = setUp(answers);
    await service.navigate(pdfConfig());
    await flush();
    expect(navigator.prepared).toEqual(prepared);
    expect(navigator.calls).toEqual(calls);
  });

  it('hands a warm-up to the navigator by route; a failing one is reported, not thrown', () => {
    const { service, navigator, reports } = setUp([]);
    service.warm(pdfConfig());
    expect(navigator.calls).toEqual([`warm ${pdfConfig().route}`]);
    // The service looks the method up on the navigator at each call, so replacing it after
    // `attach` takes effect.
    navigator.warm = () => {
      throw new Error('no code');
    };
    expect(() => service.warm(pdfConfig())).not.toThrow();
    expect(reports.map((r) => r.hint.exception)).toEqual(['Error when warming PdfReaderConfig']);
  });

  it('reports a failed prepare; the interceptor holding the navigation still proceeds it', async () => {
    const { service, list, navigator, reports } = setUp([() => true]);
    navigator.prepare = () => {
      throw new Error('no code');
    };
    await service.navigate(pdfConfig());
    await flush();
    expect(reports.map((r) => r.hint.exception)).toEqual(['Error when preparing PdfReaderConfig']);
    list[0].proceed!();
    expect(navigator.calls).toEqual([`push ${pdfConfig().route}`]);
  });

  it('pushes "/about" directly: no interceptor is asked and nothing is logged', () => {
    const { service, log, events, navigator } = setUp([() => false]);
    service.pushAbout();
    expect(navigator.calls).toEqual(['push /about']);
    expect(log).toEqual([]);
    expect(events).toEqual([]);
  });

  it('keeps pushes asked for before the navigator is attached and runs them on attach', async () => {
    const service = new NavigationService([], { logEvent: () => {}, reportError: () => {} });
    // With no navigator yet, this route push and the about push below join one queue. `attach`
    // empties it synchronously, in the order they were asked for, so the calls can be checked
    // right away.
    await service.navigate(audioConfig());
    await flush();
    service.pushAbout();
    const navigator = new RecordingNavigator();
    service.attach(navigator);
    expect(navigator.calls).toEqual([`push ${audioConfig().route}`, 'push /about']);
  });
});
