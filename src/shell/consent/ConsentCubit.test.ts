/*
 * Tests the consent steps against a fake preference backend by comparing emitted states, stored
 * flags and reported errors. A test picks the flags already stored, builds a process over them
 * with startProcess, starts the cubit and then gives the answers a user would. Calling
 * startProcess again on the same backend acts as a reload, and calling it on anotherTab() acts as
 * a second browser tab. Recording begins before start, yet the lists open with the first decision
 * because the initial state is not replayed to a listener.
 */
import { PreferenceStore } from '../../platform/prefs';
import { buildLaunchNotice, buildLicenseAgreement } from '../../config/content';
import { FakePrefsBackend } from '../../platform/prefs/fake';
import { ConsentCubit, type ConsentState, ConsentRepository } from './ConsentCubit';

const privacy = buildLicenseAgreement('Privacy Policy & Advertising Terms', 'UHJpdmFjeQ==');
const notice = buildLaunchNotice('Notice', 'Tm90aWNl');

/** A process start over the same device store: the store is loaded anew, as after a reload. */
function startProcess(backend: FakePrefsBackend) {
  // Loading begins once per process and the repository gets this same promise on each call, so its
  // reads and writes share one store. If loading fails, each of those calls fails with it, which
  // is what the failLoad test needs.
  const load = (async () => {
    const store = new PreferenceStore(backend);
    store.setLoaded(await backend.loadAll());
    store.watchBackend();
    return store;
  })();
  const reports: { error: unknown; hint: object }[] = [];
  // The last argument replaces the default error reporter, so failures the cubit swallows can
  // still be checked in order.
  const cubit = new ConsentCubit(notice, privacy, new ConsentRepository(() => load), (error, hint) => reports.push({ error, hint }));
  const states: ConsentState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, reports };
}

const kinds = (states: ConsentState[]) => states.map((s) => s.kind);

describe('ConsentCubit', () => {
  // Starting emits a single state, so each row expects one kind. Privacy is checked first, which
  // is why a stored notice flag does not matter while privacy is open. The string 'true' is not a
  // boolean and counts as not accepted.
  it.each([
    ['nothing stored', {}, ['privacy']],
    ['privacy accepted, notice absent', { licenseAgreementAccepted: true }, ['notice']],
    ['notice seen but privacy not accepted', { launchNoticeShown: true }, ['privacy']],
    ['both accepted', { licenseAgreementAccepted: true, launchNoticeShown: true }, ['completed']],
    ['a flag of another type', { licenseAgreementAccepted: 'true', launchNoticeShown: true }, ['privacy']],
  ])('starts with %s', async (_name, stored, expected) => {
    const { cubit, states } = startProcess(new FakePrefsBackend(stored));
    await cubit.start();
    expect(kinds(states)).toEqual(expected);
  });

  it('asks for privacy, then the notice, stores both, and a reload asks nothing', async () => {
    const backend = new FakePrefsBackend();
    const first = startProcess(backend);
    await first.cubit.start();
    expect(first.states).toEqual([{ kind: 'privacy', document: privacy }]);
    await first.cubit.acceptPrivacy();
    expect(backend.data).toEqual({ licenseAgreementAccepted: true });
    expect(first.states[1]).toEqual({ kind: 'notice', document: notice });
    await first.cubit.acceptNotice();
    expect(backend.data).toEqual({ licenseAgreementAccepted: true, launchNoticeShown: true });
    expect(kinds(first.states)).toEqual(['privacy', 'notice', 'completed']);

    const reload = startProcess(backend);
    await reload.cubit.start();
    expect(reload.states).toEqual([{ kind: 'completed' }]);
  });

  it('goes straight to completed when the notice was seen in an earlier run', async () => {
    const { cubit, states } = startProcess(new FakePrefsBackend({ launchNoticeShown: true }));
    await cubit.start();
    // Accepting privacy reads the notice flag before choosing the next state; it is already true
    // here, so the notice step is skipped.
    await cubit.acceptPrivacy();
    expect(kinds(states)).toEqual(['privacy', 'completed']);
  });

  it('never assumes consent when the store cannot be read: both dialogs show and the failure is reported', async () => {
    const backend = new FakePrefsBackend({ licenseAgreementAccepted: true, launchNoticeShown: true });
    backend.failLoad = true;
    const { cubit, states, reports } = startProcess(backend);
    await cubit.start();
    expect(kinds(states)).toEqual(['privacy']);
    await cubit.acceptPrivacy();
    await cubit.acceptNotice();
    expect(kinds(states)).toEqual(['privacy', 'notice', 'completed']);
    // The order follows the calls: start fails reading privacy and goes no further, accepting
    // privacy fails its write and then the read of the notice flag, and accepting the notice fails
    // its write.
    expect(reports.map((r) => r.hint)).toEqual([
      { Consent_cubit: 'read licenseAgreementAccepted' },
      { Consent_cubit: 'write licenseAgreementAccepted' },
      { Consent_cubit: 'read launchNoticeShown' },
      { Consent_cubit: 'write launchNoticeShown' },
    ]);
  });

  it('lets the user go on when a flag cannot be written, and asks again on the next start', async () => {
    const backend = new FakePrefsBackend();
    const first = startProcess(backend);
    await first.cubit.start();
    backend.failWrite = true;
    await first.cubit.acceptPrivacy();
    await first.cubit.acceptNotice();
    expect(kinds(first.states)).toEqual(['privacy', 'notice', 'completed']);
    // One report for each failed write; the read of the notice flag between them succeeds and adds
    // none.
    expect(first.reports).toHaveLength(2);

    backend.failWrite = false;
    // The new process loads from the backend, which kept neither flag, so it begins at privacy
    // again.
    const next = startProcess(backend);
    await next.cubit.start();
    expect(kinds(next.states)).toEqual(['privacy']);
  });
});

describe('ConsentCubit in two tabs of one browser', () => {
  it.each([
    ['privacy, then the notice', ['acceptPrivacy', 'acceptNotice'], {}, ['privacy', 'notice', 'completed']],
    ['the notice (privacy given earlier)', ['acceptNotice'], { licenseAgreementAccepted: true }, ['notice', 'completed']],
  ] as const)('follows consent given in the other tab: %s', async (_name, steps, stored, expected) => {
    const a = new FakePrefsBackend(stored);
    const tabA = startProcess(a);
    const tabB = startProcess(a.anotherTab());
    // Both tabs must show their dialog before tab A answers, otherwise tab B could read the
    // finished flags at its own start and skip the states expected here.
    await Promise.all([tabA.cubit.start(), tabB.cubit.start()]);
    for (const step of steps) await tabA.cubit[step]();
    // The other tab re-reads its flags after each write it hears of.
    await new Promise((r) => setTimeout(r, 0));
    expect(kinds(tabB.states)).toEqual(expected);
    expect(tabB.reports).toEqual([]);
  });

  it('never moves back: a flag removed elsewhere after consent leaves this tab as it is', async () => {
    const a = new FakePrefsBackend({ licenseAgreementAccepted: true });
    const tab = startProcess(a);
    await tab.cubit.start();
    await tab.cubit.acceptNotice();
    await a.anotherTab().remove('licenseAgreementAccepted');
    await new Promise((r) => setTimeout(r, 0));
    // A completed tab ignores stored changes without checking again. A fresh check would find
    // privacy missing and answer with an earlier step, 1 against 3.
    expect(kinds(tab.states)).toEqual(['notice', 'completed']);
  });
});
