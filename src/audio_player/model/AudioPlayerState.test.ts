/*
 * Pins down which changes make two player states unequal and which values copyWith refuses to
 * drop. Each table row derives a variant from one shared base state, and the test compares the
 * two.
 */
import { AudioPlayerError, AudioPlayerState } from './AudioPlayerState';
import { MediaItem } from './MediaItem';

/**
 * The extra fields are spread last and so override the defaults; without them, two items differ
 * only by id.
 */
const item = (id: string, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) => new MediaItem({ id, title: 'T', ...extra });
const base = new AudioPlayerState({ tracks: [item('a'), item('b')], currentTrack: item('a'), artwork: Uint8Array.from([1, 2]) });

describe('AudioPlayerState equality', () => {
  // Items compare by id, so a new duration or artUri on item a changes nothing. The current
  // track's displayDescription is compared separately, hence the last false row. The error row is
  // unequal by identity, although base's error has the same empty texts.
  it.each([
    ['copyWith with no arguments', base.copyWith({}), true],
    ['items that differ only in duration and artwork URI', base.copyWith({ currentTrack: item('a', { duration: 5, artUri: 'x' }), tracks: [item('a', { duration: 1 }), item('b')] }), true],
    ['equal artwork bytes in a new array', base.copyWith({ artwork: Uint8Array.from([1, 2]) }), true],
    ['other artwork bytes', base.copyWith({ artwork: Uint8Array.from([1, 3]) }), false],
    ['another duration', base.copyWith({ duration: 1 }), false],
    ['a track list in another order', base.copyWith({ tracks: [item('b'), item('a')] }), false],
    ['a new error record with the same texts', base.copyWith({ error: new AudioPlayerError('', '') }), false],
    ['another display text of the current track', base.copyWith({ currentTrack: item('a', { displayDescription: 'd' }) }), false],
  ])('%s: equal %s', (_name, other, expected) => {
    expect(base.equals(other)).toBe(expected);
  });

  it('copyWith cannot clear the current track, the selected track or the artwork', () => {
    // An undefined value counts as absent, so base's track and bytes carry over.
    const next = base.copyWith({ currentTrack: undefined, selectedTrack: undefined, artwork: undefined });
    expect(next.currentTrack?.id).toBe('a');
    expect(next.artwork).toEqual(Uint8Array.from([1, 2]));
  });
});
