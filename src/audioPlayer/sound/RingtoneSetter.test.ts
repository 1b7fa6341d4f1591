/*
 * Runs RingtoneSetter against a fake ringtone port and fake permissions and checks what reaches
 * the platform, the snack bar and the log. `setUp()` builds the setter with its fakes and a screen
 * context that records; a case then scripts the fakes, awaits `setAs` and compares the recorded
 * lists. Scripting has to come before `setAs`, which reads the SDK level and the answer as it
 * runs.
 */
import { FakePermissions } from '../../platform/permissions/fake';
import { FakeRingtonePort } from '../../platform/ringtone/fake';
import { RingtonePlatformError } from '../../platform/ringtone/RingtonePort';
import { RingtoneSetter, type SoundSnack, type SoundTrack } from './RingtoneSetter';

const ASSET = 'downloaded_assets/audio/file_1.mp3';
/**
 * One bundled track with an artist and one URL track without, so the chosen index decides both the
 * platform operation and the form of the file name.
 */
const TRACKS: SoundTrack[] = [
  { id: 'asset:///' + ASSET, title: 'Lighthouse Stories', artist: 'Mara Lindqvist' },
  { id: 'https://example.test/sounds/storm.mp3', title: 'Storm Night' },
];

/**
 * `modules` replaces the table of bundled files; an empty object makes every lookup come back
 * undefined.
 */
function setUp(opts: { index?: number; mounted?: boolean; modules?: Record<string, number> } = {}) {
  const ringtone = new FakeRingtonePort();
  const permissions = new FakePermissions();
  const snacks: SoundSnack[] = [];
  const logs: string[] = [];
  let mounted = opts.mounted ?? true;
  const closeMenu = jest.fn();
  const setter = new RingtoneSetter(
    { ringtone, permissions, resolveAsset: (p) => (opts.modules ?? { [ASSET]: 42 })[p] },
    () => ({ tracks: TRACKS, currentIndex: opts.index ?? 0 }),
    (t) => logs.push(t),
  );
  const context = { show: (s: SoundSnack) => snacks.push(s), isMounted: () => mounted, closeMenu };
  // `unmount` flips the variable that `isMounted` reads, so a context already handed out sees the
  // change.
  return { ringtone, permissions, snacks, logs, setter, context, closeMenu, unmount: () => (mounted = false) };
}

describe('RingtoneSetter', () => {
  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('sets an asset track as %s with the plain asset path', async (kind, text) => {
    const { setter, context, ringtone, snacks, logs } = setUp();
    await setter.setAs(kind, context);
    // The file name is title, " - " and artist, plus the extension taken from the path.
    expect(ringtone.calls).toEqual([{ op: 'asset', kind, source: ASSET, fileName: 'Lighthouse Stories - Mara Lindqvist.mp3' }]);
    expect(snacks).toEqual([{ kind: 'info', text }]);
    expect(logs).toEqual([]);
  });

  it('hands a URL track to the URL operation unchanged', async () => {
    const { setter, context, ringtone } = setUp({ index: 1 });
    await setter.setAs('alarm', context);
    // With no artist the file name is the title alone, and the id goes through whole because no
    // prefix is cut from a URL.
    expect(ringtone.calls).toEqual([{ op: 'url', kind: 'alarm', source: TRACKS[1].id, fileName: 'Storm Night.mp3' }]);
  });

  // Storage is asked for below level 29 alone, and the answer is not looked at: a denied or
  // blocked request still goes on to set the sound.
  it.each([
    [28, 'granted', 1],
    [28, 'denied', 1],
    [28, 'blocked', 1],
    [29, 'denied', 0],
    [34, 'granted', 0],
  ] as const)('on SDK level %i with the storage permission %s, asks %i time(s) and sets the sound anyway', async (level, answer, asks) => {
    const { setter, context, ringtone, permissions, snacks } = setUp();
    ringtone.level = level;
    permissions.answer = answer;
    await setter.setAs('ringtone', context);
    expect(permissions.storageRequests).toBe(asks);
    expect(snacks).toEqual([{ kind: 'info', text: 'Ringtone set' }]);
  });

  // A refusal comes back as a plain false, while the other rows throw. The missing level throws
  // before any permission request or platform call. All four end in the same snack bar, so the log
  // line is what tells them apart.
  it.each([
    ['a refusal', (r: FakeRingtonePort) => (r.answer = false), 'Ringtone not set. setRingtone() result: false'],
    ['a platform failure', (r: FakeRingtonePort) => (r.failWith = new RingtonePlatformError('disk full')), 'Ringtone set exception: disk full'],
    ['any other failure', (r: FakeRingtonePort) => (r.failWith = new TypeError('boom')), 'Ringtone set exception: boom'],
    ['a missing SDK level', (r: FakeRingtonePort) => (r.level = undefined), 'Ringtone set exception: The platform did not tell its SDK level'],
  ])('%s shows the error snack bar and logs one line', async (_name, script, line) => {
    const { setter, context, ringtone, snacks, logs } = setUp();
    script(ringtone);
    await setter.setAs('notification', context);
    expect(snacks).toEqual([{ kind: 'error', text: 'Error. Something went wrong' }]);
    expect(logs).toEqual([line]);
  });

  it('says nothing when the app may not write system settings (the user was sent to grant it)', async () => {
    const { setter, context, ringtone, snacks, logs } = setUp();
    // The setter knows this failure by how its message ends, and returns before both the snack bar
    // and the log.
    ringtone.failWith = new RingtonePlatformError('com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.');
    await setter.setAs('ringtone', context, true);
    expect(snacks).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('a refusal after the screen was left shows nothing but still logs', async () => {
    const { setter, context, ringtone, snacks, logs, unmount } = setUp();
    ringtone.answer = false;
    // Left before the attempt begins: the error snack bar depends on `isMounted`, the log line
    // does not.
    unmount();
    await setter.setAs('ringtone', context);
    expect(snacks).toEqual([]);
    expect(logs).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('a success is still shown after the screen was left', async () => {
    const { setter, context, snacks, unmount } = setUp();
    // The success path does not ask `isMounted`, so the text is shown all the same.
    unmount();
    await setter.setAs('alarm', context);
    expect(snacks).toEqual([{ kind: 'info', text: 'Alarm set' }]);
  });

  it('a track whose file is not bundled fails without calling the platform', async () => {
    // The lookup throws ahead of the platform call, which is why the port records nothing.
    const { setter, context, ringtone, snacks, logs } = setUp({ modules: {} });
    await setter.setAs('ringtone', context);
    expect(ringtone.calls).toEqual([]);
    expect(snacks).toEqual([{ kind: 'error', text: 'Error. Something went wrong' }]);
    expect(logs).toEqual(['Ringtone set exception: No bundled sound file ' + ASSET]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes the menu after the attempt only when asked (closeAfter %s)', async (closeAfter, closes) => {
    const { setter, context, ringtone, closeMenu } = setUp();
    // A refused attempt shows that closing depends on the flag and not on success; the screen is
    // still mounted here, which closing also needs.
    ringtone.answer = false;
    await setter.setAs('alarm', context, closeAfter);
    expect(closeMenu).toHaveBeenCalledTimes(closes);
  });

  it('where the platform saves a download it says so instead of claiming the sound was set', async () => {
    const { setter, context, ringtone, snacks } = setUp();
    // The port's delivery mode changes just the success text, which names the saved file and puts
    // the kind's word in lower case.
    ringtone.delivery = 'download';
    await setter.setAs('notification', context);
    expect(snacks).toEqual([
      { kind: 'info', text: 'Saved "Lighthouse Stories - Mara Lindqvist.mp3" to your downloads. Set it as your notification sound in your phone\'s settings.' },
    ]);
  });
});
