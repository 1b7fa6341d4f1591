import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ErrorView } from '../../common/ErrorView';
import { layout } from '../../common/layout';
import type { AudioPlayerConfig } from '../../config/model';
import type { CurrentPlayerCubit } from '../CurrentPlayerCubit';
import { STOPPED_PLAYER } from '../CurrentPlayerCubit';
import type { SleepTimerCubit } from '../sleep/SleepTimerCubit';
import type { PlayerCubit, PlayerError, PlayerMediaItem, PlayerState, TracksStatusName } from './playerApi';
import { PlayerLayout } from './PlayerLayout';
import { TrackList } from './PlaylistViews';

interface BodyState {
  readonly tracksStatus: TracksStatusName;
  readonly isActive: boolean;
  readonly tracks: readonly PlayerMediaItem[];
  readonly error: PlayerError;
}

const bodyOf = (s: PlayerState): BodyState => ({ tracksStatus: s.tracksStatus, isActive: s.isActive, tracks: s.tracks, error: s.error });
const sameBody = (a: BodyState, b: BodyState) => a.tracksStatus === b.tracksStatus && a.isActive === b.isActive && a.tracks === b.tracks && a.error === b.error;

/**
 * The body follows the player's state, except that a change of `isActive` alone does not switch
 * it: the body follows at the next state, when the player's own updates have caught up.
 */
function useBodyState(cubit: PlayerCubit): BodyState {
  const [body, setBody] = useState(() => bodyOf(cubit.state));
  useEffect(() => {
    let prev = cubit.state;
    let shown: BodyState | undefined;
    const show = (next: PlayerState) => {
      const candidate = bodyOf(next);
      if (shown && sameBody(shown, candidate)) return;
      shown = candidate;
      setBody((b) => (sameBody(b, candidate) ? b : candidate));
    };
    // The player may have moved on between the first render and this subscription.
    show(prev);
    return cubit.listen((next) => {
      const rebuild = prev.isActive === next.isActive || prev.tracksStatus !== next.tracksStatus;
      prev = next;
      if (rebuild) show(next);
    });
  }, [cubit]);
  return body;
}

/** Spinner, error panel with a retry, the configured tracks, or the player. */
export function AudioPlayerBody(props: {
  cubit: PlayerCubit;
  config: AudioPlayerConfig;
  currentPlayer: CurrentPlayerCubit;
  sleepTimer: SleepTimerCubit;
}): React.ReactElement {
  const { cubit, config, currentPlayer } = props;
  const body = useBodyState(cubit);
  const showsTrackList = body.tracksStatus === 'tracksLoaded' && !body.isActive;

  // Each time the track list is built, this screen starts its own playlist, unless the background
  // player already serves it or was stopped from the media controls since the last navigation.
  useEffect(() => {
    if (!showsTrackList) return;
    const playerId = currentPlayer.state.playerId;
    if (playerId !== config.route && playerId !== STOPPED_PLAYER) void cubit.startPlaylist(config.route, 0, body.tracks);
  }, [showsTrackList, body, cubit, currentPlayer, config.route]);

  if (body.tracksStatus === 'tracksLoaded') {
    if (!body.isActive)
      return (
        <View style={[styles.fill, layout.contentColumn]}>
          <TrackList tracks={body.tracks} onTap={(i) => void cubit.startPlaylist(config.route, i, body.tracks)} />
        </View>
      );
    return <PlayerLayout cubit={cubit} config={config} tracks={body.tracks} sleepTimer={props.sleepTimer} />;
  }
  if (body.tracksStatus === 'tracksError' || body.tracksStatus === 'tracksEmpty') {
    return (
      <View style={styles.centre}>
        <ErrorView title={body.error.title} message={body.error.message} onRetry={() => void cubit.loadTracks(config.tracks)} />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading tracks" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
