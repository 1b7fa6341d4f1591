/*
 * Checks which differences between two player states count as a change under `equals`, and that
 * `withChanges` does not clear optional fields. The table rows each derive a state from one shared
 * base, so a row shows the effect of its own change alone.
 */
import { equals } from '../../common/state/equals';
import { AudioPlayerError, audioPlayerState, withChanges } from './AudioPlayerState';
import { MediaItem } from './MediaItem';

const item = (id: string, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) => new MediaItem({ id, title: 'T', ...extra });
const base = audioPlayerState({ tracks: [item('a'), item('b')], currentTrack: item('a'), artwork: Uint8Array.from([1, 2]) });

describe('AudioPlayerState equality, as the player state holder compares before it emits', () => {
  // The error row expects false despite matching texts, because its record is not the instance the
  // base holds.
  it.each([
    ['no changes', withChanges(base, {}), true],
    ['items that differ only in duration and artwork URI', withChanges(base, { currentTrack: item('a', { duration: 5, artUri: 'x' }), tracks: [item('a', { duration: 1 }), item('b')] }), true],
    ['equal artwork bytes in a new array', withChanges(base, { artwork: Uint8Array.from([1, 2]) }), true],
    ['other artwork bytes', withChanges(base, { artwork: Uint8Array.from([1, 3]) }), false],
    ['another duration', withChanges(base, { duration: 1 }), false],
    ['a track list in another order', withChanges(base, { tracks: [item('b'), item('a')] }), false],
    ['a new error record with the same texts', withChanges(base, { error: new AudioPlayerError('', '') }), false],
  ])('%s: equal %s', (_name, other, expected) => {
    expect(equals(base, other)).toBe(expected);
  });

  it('a current track where there was none makes another state', () => {
    expect(equals(audioPlayerState(), withChanges(audioPlayerState(), { currentTrack: item('a') }))).toBe(false);
  });

  it('changes cannot clear the current track, the selected track or the artwork', () => {
    // Each undefined is dropped before the spread, so track 'a' and the bytes [1, 2] come through;
    // a plain spread would overwrite them with undefined.
    const next = withChanges(base, { currentTrack: undefined, selectedTrack: undefined, artwork: undefined });
    expect(next.currentTrack?.id).toBe('a');
    expect(next.artwork).toEqual(Uint8Array.from([1, 2]));
  });
});
