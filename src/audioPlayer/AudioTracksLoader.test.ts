/*
 * Runs the loader on one-track, empty and mixed sources, checking the ids it derives, the fields
 * it fills and when the whole load rejects.
 */
import { buildAudioTrack, buildAudioTrackSource, buildAudioTrackTags, AudioType } from '../config/content';
import { AudioTracksLoader } from './AudioTracksLoader';

/**
 * The cast lets a test pass a kind outside the enum, such as 'video', which the loader can reject
 * only at run time.
 */
const track = (type: AudioType | string, source: string) => buildAudioTrack(type as AudioType, source, buildAudioTrackTags('Title', 'Artist'));

describe('AudioTracksLoader', () => {
  it.each([
    ['an asset path with blanks around it', track(AudioType.assets, '  sounds/a.mp3\t'), 'asset:///sounds/a.mp3'],
    ['a blank asset path', track(AudioType.assets, '   '), 'asset:///'],
    ['a remote URL', track(AudioType.remote, ' https://host.example/a.mp3 '), 'https://host.example/a.mp3'],
  ])('%s', async (_name, t, id) => {
    const { values, failure } = await new AudioTracksLoader(buildAudioTrackSource([t])).load();
    expect(failure).toBeUndefined();
    expect(values).toHaveLength(1);
    expect(values[0]).toMatchObject({ id, title: 'Title', artist: 'Artist', album: '', playable: true, duration: undefined, artUri: undefined });
  });

  it('answers an empty list for no tracks and fails whole on a track of an unknown kind', async () => {
    await expect(new AudioTracksLoader(buildAudioTrackSource([])).load()).resolves.toEqual({ values: [] });
    // The valid asset track comes first, so its item is already built when the second one throws
    // inside map; the caller still gets no partial list.
    await expect(new AudioTracksLoader(buildAudioTrackSource([track(AudioType.assets, 'a'), track('video', 'b')])).load()).rejects.toThrow('Wrong audio type');
  });
});
