import type { AudioEngine, AudioEngineFactory } from './AudioPort';
import { ExpoAudioBackend } from './ExpoAudioBackend.native';
import { PlaylistEngine } from './PlaylistEngine';

/** A new playlist engine on its own expo-audio player. */
export const createAudioEngine = (<T>(): AudioEngine<T> => new PlaylistEngine<T>(new ExpoAudioBackend())) satisfies AudioEngineFactory;
