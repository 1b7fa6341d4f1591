/*
 * Hands the audio screen its outside dependencies through a React context. A provider placed above
 * the screen supplies one set of services, and the hook returns that set, or what the caller's
 * fallback makes when there is no provider.
 */
import React, { createContext, useContext } from 'react';

import type { PermissionsPort } from '../../platform/permissions/PermissionsPort';
import type { RingtonePort } from '../../platform/ringtone/RingtonePort';
import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import type { SleepTimerCubit } from '../sleep/SleepTimerCubit';
import type { PlayerCubit, RunningHandler } from './playerApi';

/** What the audio screen reaches outside itself. The app uses the real ones; tests pass fakes. */
export interface AudioScreenServices {
  readonly createPlayer: (route: string, currentPlayer: CurrentPlayerCubit) => PlayerCubit;
  /** The background handler that plays now, if any. */
  readonly runningHandler: () => RunningHandler | undefined;
  readonly sleepTimer: (route: string, currentPlayer: CurrentPlayerCubit) => SleepTimerCubit;
  readonly ringtone: RingtonePort;
  readonly permissions: PermissionsPort;
  readonly soundAsset: (path: string) => number | string | undefined;
}

/**
 * The null default marks that no provider is above, which is what lets the hook choose the
 * fallback.
 */
const Services = createContext<AudioScreenServices | null>(null);

export function AudioScreenServicesProvider(props: { value: AudioScreenServices; children: React.ReactNode }): React.ReactElement {
  return <Services.Provider value={props.value}>{props.children}</Services.Provider>;
}

export function useAudioScreenServices(fallback: () => AudioScreenServices): AudioScreenServices {
  // The fallback runs only without a provider, so tests with fakes never build the real services
  // through it. It runs again on each such render, so it should return the same object each time
  // if identity matters to the caller.
  return useContext(Services) ?? fallback();
}
