import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useAppServices } from '../common/appServices';
import { useCubit } from '../common/state';
import type { AudioTrackSource } from '../config/content';
import type { AudioPlayerConfig } from '../config/model';
import { paperThemeOf } from '../config/paperTheme';
import { PAPER_SETTINGS } from '../shell/icons';
import { PageScaffold } from '../shell/scaffold';
import { CurrentPlayerCubit } from './CurrentPlayerCubit';
import { audioScreenServices } from './screen/defaultServices';
import { AudioPlayerBody } from './screen/AudioPlayerBody';
import type { AudioScreenServices } from './screen/AudioScreenServices';
import type { PlayerCubit, PlayerState } from './screen/playerApi';
import { useScreenSnackbar } from './screen/ScreenSnackbar';
import { SoundMenu } from './screen/SoundMenu';
import { RingtoneSetter, type RingtoneKind } from './sound/RingtoneSetter';
import { buildSoundActions, offeredSoundKinds } from './sound/soundActions';

/** A screen shown again for another track source starts over with fresh state holders: one key per source. */
class SourceKeys {
  private readonly keys = new WeakMap<AudioTrackSource, number>();
  private next = 1;

  keyOf(source: AudioTrackSource): number {
    let key = this.keys.get(source);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(source, key);
    }
    return key;
  }
}

/** Whether the screen is still shown, for work that finishes after it may have gone. */
class ShownFlag {
  private value = true;
  set(v: boolean): void {
    this.value = v;
  }
  get(): boolean {
    return this.value;
  }
}

/** The screen of an audio-player activity: its playlist, the player, and the set-as-sound actions. */
export function AudioPlayerScreen(props: { config: AudioPlayerConfig; services?: AudioScreenServices }): React.ReactElement {
  const currentPlayer = useCubit(CurrentPlayerCubit);
  const app = useAppServices();
  // The screen's facilities on the app's services; tests pass fakes.
  const [services] = useState(() => props.services ?? audioScreenServices(app));
  const [sourceKeys] = useState(() => new SourceKeys());
  return <AudioPlayerScreenContent key={sourceKeys.keyOf(props.config.tracks)} config={props.config} currentPlayer={currentPlayer} services={services} />;
}

function AudioPlayerScreenContent(props: { config: AudioPlayerConfig; currentPlayer: CurrentPlayerCubit; services: AudioScreenServices }): React.ReactElement {
  const { config, currentPlayer, services } = props;
  const [cubit] = useState<PlayerCubit>(() => services.createPlayer(config.route, currentPlayer));
  const [sleepTimer] = useState(() => services.sleepTimer(config.route, currentPlayer));
  const [hasLoadedTracks, setHasLoadedTracks] = useState(() => cubit.state.tracksStatus === 'tracksLoaded');
  const [soundMenuOpen, setSoundMenuOpen] = useState(false);
  const snackbar = useScreenSnackbar();
  const show = snackbar.show;
  const [shown] = useState(() => new ShownFlag());

  // The player's status changes: the set-as actions follow the loaded tracks, and a player error
  // shows its message once, when the status turns to error. A track that could not be fetched
  // says so in the player itself, with "Try again", and needs no snack bar as well.
  useEffect(() => {
    let last = cubit.state;
    const follow = (next: PlayerState, before: PlayerState | undefined) => {
      setHasLoadedTracks(next.tracksStatus === 'tracksLoaded');
      if (next.playerStatus === 'error' && before && before.playerStatus !== 'error' && !next.error.retryable) show({ kind: 'error', text: next.error.message });
    };
    follow(last, undefined);
    return cubit.listen((next) => {
      const before = last;
      last = next;
      if (before.playerStatus !== next.playerStatus || before.tracksStatus !== next.tracksStatus) follow(next, before);
    });
  }, [cubit, show]);

  // Loading starts once the views below listen, so none of its states is missed.
  useEffect(() => {
    void cubit.loadTracks(config.tracks);
  }, [cubit, config.tracks]);

  useEffect(() => {
    shown.set(true);
    // While the screen is shown the sleep timer pauses through its player; once the screen is gone,
    // the background handler directly, so a countdown started here still ends playback.
    sleepTimer.bindPause(() => cubit.pause());
    return () => {
      shown.set(false);
      sleepTimer.bindPause(() => void services.runningHandler()?.pause());
      void cubit.close();
    };
  }, [cubit, sleepTimer, services, shown]);

  const setter = useMemo(() => new RingtoneSetter(services, () => ({ tracks: cubit.state.tracks, currentIndex: cubit.state.currentIndex })), [services, cubit]);
  const soundContext = useMemo(
    () => ({ show: snackbar.show, isMounted: () => shown.get(), closeMenu: () => setSoundMenuOpen(false) }),
    [snackbar.show, shown],
  );
  const kinds = offeredSoundKinds(config.allowAlarmSound, config.allowNotificationSound);
  const closeAfter = kinds.length >= 2;

  const framed = useMemo(() => {
    const soundActions = hasLoadedTracks
      ? buildSoundActions(config.allowAlarmSound, config.allowNotificationSound, {
          setAs: (kind: RingtoneKind) => void setter.setAs(kind, soundContext),
          openMenu: () => setSoundMenuOpen(true),
        })
      : [];
    return { ...config, actions: [...soundActions, ...config.actions] };
  }, [hasLoadedTracks, config, setter, soundContext]);

  const theme = config.screenTheme;
  const content = (
    <PageScaffold config={framed}>
      <View style={styles.fill} testID="audio-player-screen">
        <AudioPlayerBody cubit={cubit} config={config} currentPlayer={currentPlayer} sleepTimer={sleepTimer} />
        {snackbar.node}
      </View>
    </PageScaffold>
  );
  // Menus and sheets of this screen open in its own portal, in the screen's theme.
  return (
    <PaperProvider theme={theme ? paperThemeOf(theme) : undefined} settings={PAPER_SETTINGS}>
      {content}
      <SoundMenu
        visible={soundMenuOpen}
        kinds={kinds}
        onDismiss={() => setSoundMenuOpen(false)}
        onChoose={(kind) => setter.setAs(kind, soundContext, closeAfter)}
      />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
