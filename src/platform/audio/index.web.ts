import type { AudioEngine, AudioEngineFactory } from './AudioPort';
import { HtmlAudioBackend } from './HtmlAudioBackend.web';
import { PlaylistEngine } from './PlaylistEngine';

/** A new playlist engine on its own audio element. */
export const createAudioEngine = (<T>(): AudioEngine<T> => new PlaylistEngine<T>(new HtmlAudioBackend())) satisfies AudioEngineFactory;
