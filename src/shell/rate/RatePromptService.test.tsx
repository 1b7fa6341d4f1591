/*
 * Runs the real prompt, engine and preference store over a fake backend, a settable clock and a
 * fake URL launcher. The backend plays the device: starting again over the same one is a later run
 * of the app, and `anotherTab()` gives a second tab over the same entries. The tests check the
 * stored entries, the open request and the reported error hints. The first group drives the
 * service directly, the second goes through the rendered dialog, and the last sets several tabs
 * against each other.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { act } from 'react';

import { PreferenceStore } from '../../platform/prefs';
import { setErrorSink } from '../../common/reportError';
import { pdfConfig } from '../../config/generated/tables';
import { FakeUrlLauncher } from '../../platform/linking/fake';
import { FakePrefsBackend } from '../../platform/prefs/fake';
import { useRatePromptAfterFrame } from '../scaffold/PageScaffold';
import { RATE_DIALOG_TITLE, RateDialogHost } from './RateDialogHost';
import { DAY_MS, MAX_LAUNCH_COUNT } from './RatePromptEngine';
import { RatePrompt } from './RatePromptService';
import { marketLink, storeWebLink } from './storeListing';
import { renderShell } from '../testing/renderShell';

const T0 = Date.UTC(2026, 11, 1, 12, 0, 0);
/**
 * Both periods are one day, so the first wait and each later one end exactly `DAY_MS` after the
 * moment they start from.
 */
const rateApp = { enabled: true, minDays: 1, remindDays: 1, storeId: 'com.corvinelle.app', message: 'If you enjoy this app, would you mind taking a moment to rate it?' };

/** The rate prompt of one process over the device's store, at the fake clock's time, not set up. */
function promptOver(backend: FakePrefsBackend, clock: { now: number }, platform: 'web' | 'android' = 'web') {
  // The engine asks for the store at load, at each save and when it starts watching. Keeping the
  // promise gives them all one store, loaded once, as in a real process.
  let load: Promise<PreferenceStore> | undefined;
  const store = () =>
    (load ??= (async () => {
      const s = new PreferenceStore(backend);
      s.setLoaded(await backend.loadAll());
      s.watchBackend();
      return s;
    })());
  const launcher = new FakeUrlLauncher();
  // The clock is read through the object at each call, so a test moves time for a prompt that is
  // already running by assigning `clock.now`.
  return { prompt: new RatePrompt({ store, now: () => clock.now, urlLauncher: launcher, platform: () => platform }), launcher };
}

/** One process start over the device's store, at the fake clock's time. */
async function start(backend: FakePrefsBackend, clock: { now: number }, platform: 'web' | 'android' = 'web') {
  // `init` resolves even when the load or save fails, so a failure shows up in `reports` and not
  // as a rejection here.
  const started = promptOver(backend, clock, platform);
  await started.prompt.init({ rateApp });
  return started;
}

/**
 * The order is earliest prompt time, launches, opt-out, each key being the engine's prefix plus
 * the condition's name. `undefined` means the entry was never written.
 */
const entries = (b: FakePrefsBackend) => [b.data.rateApp_minimumDate, b.data.rateApp_launches, b.data.rateApp_doNotOpenAgain];

let reports: object[];
let restore: () => void;
beforeEach(() => {
  // Only the hints are kept. Comparing the whole array also proves that nothing else was reported.
  reports = [];
  restore = setErrorSink((_e, hint) => reports.push(hint));
});
afterEach(() => restore());

describe('RatePrompt', () => {
  it('does not prompt on the first start, and stores the first date and one launch (no opt-out entry: absent reads as none)', async () => {
    const backend = new FakePrefsBackend();
    const { prompt } = await start(backend, { now: T0 });
    prompt.showIfDue();
    expect(prompt.dialog).toBeNull();
    // With no stored date, the wait condition picks now plus one day and asks to be saved. The
    // opt-out writes nothing until the user has chosen.
    expect(entries(backend)).toEqual([T0 + DAY_MS, 1, undefined]);
  });

  it('stores at a later start only the count of launches, leaving the other entries as they are', async () => {
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 + 7, rateApp_launches: 2 });
    await start(backend, { now: T0 });
    // A date that was read from the store is not marked as changed, so it is not written back.
    // Only the start changes something: 2 launches become 3.
    expect(backend.writes).toEqual(['rateApp_launches']);
    expect(entries(backend)).toEqual([T0 + 7, 3, undefined]);
  });

  // The earliest time must lie strictly before now. With the date stored as T0 + DAY_MS, offset 0
  // compares equal and is not due, while offset 1 is.
  it.each([
    ['is due a day and a moment after the first start', 1, true],
    ['is not due exactly at the earliest time', 0, false],
    ['is not due just before it', -1, false],
  ])('%s', async (_name, offset, due) => {
    const backend = new FakePrefsBackend();
    await start(backend, { now: T0 });
    const { prompt } = await start(backend, { now: T0 + DAY_MS + offset });
    prompt.showIfDue();
    expect(prompt.dialog !== null).toBe(due);
    expect(backend.data.rateApp_launches).toBe(2);
  });

  // Until the state is loaded, `showIfDue` only remembers the ask, and the end of the load replays
  // it. The dialog is therefore still null right after `init` is called.
  it.each([
    ['before the set-up', 'set-up'],
    ['while its state loads', 'load'],
  ])('answers a page that asked %s once the state has loaded', async (_name, when) => {
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 - 1, rateApp_launches: 3 });
    const { prompt } = promptOver(backend, { now: T0 });
    if (when === 'set-up') prompt.showIfDue();
    const loaded = prompt.init({ rateApp });
    if (when === 'load') prompt.showIfDue();
    expect(prompt.dialog).toBeNull();
    await loaded;
    expect(prompt.dialog).toEqual({ message: rateApp.message });
  });

  it('never prompts after a failed load, nor for a page that asked while it loaded', async () => {
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 - 1 });
    backend.failLoad = true;
    const { prompt } = promptOver(backend, { now: T0 });
    const loaded = prompt.init({ rateApp });
    // This ask is remembered and then dropped when the load fails. The one after the load is not
    // even remembered, because the failure holds for the whole run.
    prompt.showIfDue();
    await loaded;
    prompt.showIfDue();
    expect(prompt.dialog).toBeNull();
    expect(reports).toEqual([{ Rate_prompt: 'load' }]);
  });

  // The launch count is clamped when read and again after the increment, and is written back if
  // the clamping altered it. The largest count thus stays where it is instead of growing by one.
  it.each([
    ['a negative count', -5, 1],
    ['a count past the largest', Number.MAX_SAFE_INTEGER, MAX_LAUNCH_COUNT],
    ['the largest count', MAX_LAUNCH_COUNT, MAX_LAUNCH_COUNT],
    ['a fraction', 2.5, 1],
    ['a text', '7', 1],
  ])('takes a stored launch count of %s into its range', async (_name, stored, saved) => {
    const backend = new FakePrefsBackend({ rateApp_launches: stored });
    await start(backend, { now: T0 });
    expect(backend.data.rateApp_launches).toBe(saved);
    expect(reports).toEqual([]);
  });

  // A failed write leaves the launch marked as unsaved, so the single retry in `load` stores 4.
  // When the retry fails too, the entry stays at 3, but the conditions were read and the prompt
  // goes on with what it holds in memory.
  it.each([
    ['one failed write at launch is tried again and saved', 1, [T0 - 1, 4, false], []],
    ['a save that fails again is reported, and the prompt still works this run', 2, [T0 - 1, 3, false], [{ Rate_prompt: 'save' }]],
  ])('%s', async (_name, failures, stored, reported) => {
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 - 1, rateApp_launches: 3, rateApp_doNotOpenAgain: false });
    backend.failNextWrites = failures;
    const { prompt } = await start(backend, { now: T0 });
    expect(entries(backend)).toEqual(stored);
    expect(reports).toEqual(reported);
    prompt.showIfDue();
    expect(prompt.dialog).toEqual({ message: rateApp.message });
  });

  // One millisecond past the accepted limit makes reading the entry throw. That counts as a failed
  // load and not as a failed save, so the prompt stays off for this run.
  it('refuses a stored date outside the representable range', async () => {
    const { prompt } = await start(new FakePrefsBackend({ rateApp_minimumDate: 8_640_000_000_000_001 }), { now: T0 });
    prompt.showIfDue();
    expect(prompt.dialog).toBeNull();
    expect(reports).toEqual([{ Rate_prompt: 'load' }]);
  });

  it('ignores a second set-up: the launch is counted once', async () => {
    const backend = new FakePrefsBackend();
    const { prompt } = await start(backend, { now: T0 });
    await prompt.init({ rateApp });
    expect(backend.data.rateApp_launches).toBe(1);
    expect(reports).toEqual([{ Rate_prompt: 'init' }]);
  });

  it('counts a page that is gone before the dialog opens as a dismissal', async () => {
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 - 1, rateApp_launches: 4 });
    const clock = { now: T0 };
    const { prompt } = await start(backend, clock);
    prompt.showIfDue({ isMounted: () => false });
    // `onDismissed` does not hand back its save, so the test has to wait for the entry to change.
    // The fifth launch comes from the start, not from the dismissal.
    await waitFor(() => expect(backend.data.rateApp_minimumDate).toBe(T0 + DAY_MS));
    expect(prompt.dialog).toBeNull();
    expect(backend.data.rateApp_launches).toBe(5);
  });

  it('counts a scaffolded page left while the state loaded as a dismissal, and opens no dialog for it', async () => {
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 - 1, rateApp_launches: 4 });
    const { prompt } = promptOver(backend, { now: T0 });
    function Page() {
      useRatePromptAfterFrame(pdfConfig(), prompt);
      return null;
    }
    const page = await renderShell(<Page />);
    // The page goes away before the set-up, so its remembered ask is replayed when nobody is there
    // to see a dialog. The date still moves a day ahead.
    await page.unmount();
    await prompt.init({ rateApp });
    await waitFor(() => expect(backend.data.rateApp_minimumDate).toBe(T0 + DAY_MS));
    expect(prompt.dialog).toBeNull();
  });
});

describe('RateDialogHost', () => {
  async function due(platform: 'web' | 'android' = 'web') {
    // The date lies one millisecond in the past, which is enough for the strict comparison. The
    // start raises the launches from 3 to 4, the count the tests below expect.
    const backend = new FakePrefsBackend({ rateApp_minimumDate: T0 - 1, rateApp_launches: 3, rateApp_doNotOpenAgain: false });
    const clock = { now: T0 };
    const started = await start(backend, clock, platform);
    await renderShell(<RateDialogHost service={started.prompt} />);
    // The service notifies the host from outside React's own events, so `act` is needed to flush
    // the render that follows.
    await act(async () => started.prompt.showIfDue());
    await screen.findByText(RATE_DIALOG_TITLE);
    return { backend, clock, ...started };
  }
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}$`) }));

  // The button saves first and then closes, while the barrier and the back key close first and
  // save afterwards. All three report the same event, so the stored result must be equal.
  it.each([
    ['MAYBE LATER', () => press('MAYBE LATER')],
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('rate-dialog-barrier', { includeHiddenElements: true }))],
    ['the back key', () => fireEvent(screen.getByTestId('rate-dialog-modal'), 'requestClose')],
  ])('asks again a day later after %s, without counting a launch', async (_name, dismiss) => {
    const { backend, clock, prompt } = await due();
    // Five seconds pass before the dismissal, which shows that the new wait runs from the answer
    // and not from the start or from the old date.
    clock.now = T0 + 5000;
    await dismiss();
    await waitFor(() => expect(backend.data.rateApp_minimumDate).toBe(T0 + 5000 + DAY_MS));
    expect(screen.queryByText(RATE_DIALOG_TITLE)).toBeNull();
    expect(entries(backend)).toEqual([T0 + 5000 + DAY_MS, 4, false]);
    await act(async () => prompt.showIfDue());
    expect(prompt.dialog).toBeNull();
    clock.now = T0 + 5000 + DAY_MS + 1;
    await act(async () => prompt.showIfDue());
    expect(prompt.dialog).not.toBeNull();
  });

  // Both answers set the opt-out, but only "RATE" goes on to the store listing, whose link depends
  // on the platform.
  it.each([
    ['RATE on the web', 'RATE', 'web', [storeWebLink('com.corvinelle.app')]],
    ['RATE on Android', 'RATE', 'android', [marketLink('com.corvinelle.app')]],
    ['NO THANKS', 'NO THANKS', 'web', []],
  ] as const)('stops for good after %s', async (_name, label, platform, opened) => {
    const { backend, clock, prompt, launcher } = await due(platform);
    await press(label);
    await waitFor(() => expect(screen.queryByText(RATE_DIALOG_TITLE)).toBeNull());
    expect(backend.data.rateApp_doNotOpenAgain).toBe(true);
    expect(launcher.opened).toEqual(opened);
    // A hundred days is far past the waiting period, so only the stored opt-out can still hold the
    // prompt back.
    clock.now = T0 + 100 * DAY_MS;
    await act(async () => prompt.showIfDue());
    expect(prompt.dialog).toBeNull();
  });

  it('opens the store page in the browser when no store app takes the market link', async () => {
    const { launcher } = await due('android');
    // The original method is bound before it is replaced, since the replacement calls it for the
    // other links. The refused market link never reaches it, so `opened` holds the web page alone.
    const open = launcher.open.bind(launcher);
    launcher.open = async (url) => (url.startsWith('market:') ? false : open(url));
    await press('RATE');
    await waitFor(() => expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.corvinelle.app']));
  });

  it('keeps the dialog open when the choice cannot be saved', async () => {
    const { backend } = await due();
    // Set only now, because the start inside `due` must still store its launch. `choose` then
    // reports the error under the choice's name and returns before closing the dialog.
    backend.failWrite = true;
    await press('NO THANKS');
    await waitFor(() => expect(reports).toEqual([{ Rate_prompt: 'noThanks' }]));
    expect(screen.getByText(RATE_DIALOG_TITLE)).toBeTruthy();
  });

  it('opens one dialog however many pages ask', async () => {
    const { prompt } = await due();
    await act(async () => {
      prompt.showIfDue();
      prompt.showIfDue();
    });
    expect(screen.getAllByText(RATE_DIALOG_TITLE)).toHaveLength(1);
  });
});

describe('the rate prompt in several tabs of one browser', () => {
  const dueEntries = { rateApp_minimumDate: T0 - 1, rateApp_launches: 3 };

  // Each tab reads 3, so storing its own count would leave 4 however many there are. Adding one
  // launch per tab to the stored count gives 3 + 5 = 8 for five tabs.
  it.each([2, 5, 8])('counts each of %i tabs started at the same moment', async (tabs) => {
    const first = new FakePrefsBackend(dueEntries);
    const backends = [first, ...Array.from({ length: tabs - 1 }, () => first.anotherTab())];
    // Every tab loads before any has stored its launch, as when the browser restores them together.
    const prompts = backends.map((b) => promptOver(b, { now: T0 }).prompt);
    await Promise.all(prompts.map((p) => p.init({ rateApp })));
    expect(first.data.rateApp_launches).toBe(3 + tabs);
  });

  it.each([
    ['sees the other tab write (its dialog closes)', true],
    ['has not seen it yet (it answers MAYBE LATER)', false],
  ])('keeps NO THANKS from one tab when the other %s', async (_name, hears) => {
    const a = new FakePrefsBackend(dueEntries);
    const b = a.anotherTab();
    // Replaced before the tab starts, so that its store is never told of the other tab's writes
    // and its dialog stays open.
    if (!hears) b.watch = () => () => {};
    const clock = { now: T0 };
    const tabA = (await start(a, clock)).prompt;
    const tabB = (await start(b, clock)).prompt;
    tabA.showIfDue();
    tabB.showIfDue();
    expect([tabA.dialog, tabB.dialog]).toEqual([{ message: rateApp.message }, { message: rateApp.message }]);

    await tabA.choose('noThanks');
    expect(tabB.dialog === null).toBe(hears);
    // Clears the launch stored at the start, so the list shows only what the second tab writes
    // from here on.
    b.writes.length = 0;
    if (!hears) await tabB.choose('remindLater');
    // "MAYBE LATER" stores the date alone. This tab still believes it may ask, but it never writes
    // that belief, so the other tab's opt-out survives.
    expect(b.writes).toEqual(hears ? [] : ['rateApp_minimumDate']);
    expect(a.data.rateApp_doNotOpenAgain).toBe(true);

    // And neither tab, nor the next start, asks again.
    clock.now = T0 + 100 * DAY_MS;
    tabA.showIfDue();
    expect(tabA.dialog).toBeNull();
    const next = (await start(a.anotherTab(), clock)).prompt;
    next.showIfDue();
    expect(next.dialog).toBeNull();
  });

  it('takes in the other tab\'s MAYBE LATER: the prompt waits from then, in both tabs', async () => {
    const a = new FakePrefsBackend(dueEntries);
    const b = a.anotherTab();
    const clock = { now: T0 };
    const tabA = (await start(a, clock)).prompt;
    const tabB = (await start(b, clock)).prompt;
    tabA.showIfDue();
    tabB.showIfDue();
    await tabB.choose('remindLater');
    // The first tab takes in the later date, finds the prompt no longer due and closes its dialog
    // without storing an answer of its own.
    expect(tabA.dialog).toBeNull();
    clock.now = T0 + DAY_MS / 2;
    tabA.showIfDue();
    expect(tabA.dialog).toBeNull();
    // Half a day was too early. One millisecond past the full day makes the first tab due again,
    // by the date the second tab stored.
    clock.now = T0 + DAY_MS + 1;
    tabA.showIfDue();
    expect(tabA.dialog).not.toBeNull();
  });
});
