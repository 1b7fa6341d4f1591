import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { layout } from '../../common/layout';
import { useCubitState } from '../../common/state';
import type { AudioPlayerConfig } from '../../config/model';
import { SleepTimerButton } from '../sleep/SleepTimerButton';
import type { SleepTimerCubit } from '../sleep/SleepTimerCubit';
import type { PlayerCubit, PlayerMediaItem, PlayerState } from './playerApi';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { PlayPauseButton, PlaylistToggleButton, RepeatButton, SkipButton } from './PlayerControls';
import { PlaylistPanel, runPanel } from './PlaylistViews';
import { SeekBar } from './SeekBar';
import { TrackArtwork } from './TrackArtwork';
import { TrackFailureSection } from './TrackFailureSection';
import { TrackTitleBlock } from './TrackTitleBlock';

// Each section subscribes to the slice it shows, so a position tick re-renders the seek bar only.
// The slices render as transitions: a track change moves most sections at once, and React then
// renders them in short slices instead of one long task after the tap.
type Slice<T> = (s: PlayerState) => T;
const SLICED = { transition: true } as const;

function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const ka = Object.keys(a) as (keyof T)[];
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is(a[k], b[k]));
}

function useSlice<T extends object>(cubit: PlayerCubit, slice: Slice<T>): T {
  return useCubitState(cubit, slice, shallowEqual, SLICED);
}

const idOf = (item: PlayerMediaItem | undefined) => item?.id;

/**
 * The artwork's square: a phone's width divided by 1.3 (at most the width less its 48-px margins),
 * and never taller than the area between the app bar and the controls, so a short or wide window
 * shows the whole picture. The margin shrinks with an area too short for it.
 */
export function artworkSide(area: { width: number; height: number }): number {
  const margin = Math.min(48, area.height / 8);
  return Math.max(0, Math.floor(Math.min(area.width / 1.3, area.width - 96, area.height - 2 * margin)));
}

function ArtworkSection(props: { cubit: PlayerCubit; size: number }): React.ReactElement {
  const s = useSlice(props.cubit, (st) => ({
    isActive: st.isActive,
    status: st.playerStatus,
    artwork: st.artwork,
    track: idOf(st.currentTrack),
  }));
  const view = s.isActive && s.status === 'imageLoading' ? 'loading' : s.isActive && s.status === 'imageChanged' && s.artwork ? 'picture' : 'none';
  return <TrackArtwork view={view} artwork={s.artwork} size={props.size} />;
}

function TitleSection(props: { cubit: PlayerCubit }): React.ReactElement {
  const s = useSlice(props.cubit, (st) => {
    const item = st.isActive ? st.currentTrack : st.selectedTrack;
    return { title: item?.title ?? '', artist: item?.artist };
  });
  return <TrackTitleBlock title={s.title} artist={s.artist} />;
}

function SeekSection(props: { cubit: PlayerCubit }): React.ReactElement {
  const s = useSlice(props.cubit, (st) => ({
    duration: st.isActive ? st.duration : 0,
    position: st.isActive ? st.position : 0,
  }));
  const { cubit } = props;
  return <SeekBar durationMs={s.duration} positionMs={s.position} onSeek={(ms) => void cubit.seek(ms)} />;
}

function SpeedSection(props: { cubit: PlayerCubit }): React.ReactElement {
  const s = useSlice(props.cubit, (st) => ({
    speed: st.speed,
    isActive: st.isActive,
  }));
  const { cubit } = props;
  return <PlaybackSpeedMenu speed={s.speed} isActive={s.isActive} onSelect={(v) => cubit.setSpeed(v)} />;
}

function SleepSection(props: { cubit: PlayerCubit; timer: SleepTimerCubit }): React.ReactElement {
  const isActive = useCubitState(props.cubit, (st) => st.isActive, Object.is, SLICED);
  return <SleepTimerButton timer={props.timer} isActive={isActive} />;
}

/** Start or resume: a new playlist where the player has none for this screen, else play. */
export function startOrResume(cubit: PlayerCubit, route: string, rowTracks: readonly PlayerMediaItem[]): void {
  const st = cubit.state;
  if (!st.isActive) void cubit.startPlaylist(route, st.selectedIndex, rowTracks);
  else if (st.processingState === 'idle') void cubit.startPlaylist(route, st.currentIndex, st.tracks);
  else cubit.play();
}

function PlayPauseSection(props: { cubit: PlayerCubit; route: string; tracks: readonly PlayerMediaItem[] }): React.ReactElement {
  const s = useSlice(props.cubit, (st) => ({
    isActive: st.isActive,
    isPlaying: st.isPlaying,
    processing: st.processingState,
    track: idOf(st.currentTrack),
    failed: st.playerStatus === 'error' && st.error.retryable,
  }));
  const { cubit, route, tracks } = props;
  const playing = s.isActive && s.isPlaying;
  // A track that could not be fetched waits for "Try again": nothing is starting up.
  const spinning = s.isActive && !s.failed && (s.processing === 'idle' || s.processing === 'loading' || s.processing === 'buffering');
  const onPress = useCallback(() => (playing ? cubit.pause() : startOrResume(cubit, route, tracks)), [playing, cubit, route, tracks]);
  return <PlayPauseButton showPause={playing} spinning={spinning} onPress={onPress} />;
}

function RepeatSection(props: { cubit: PlayerCubit }): React.ReactElement {
  const s = useSlice(props.cubit, (st) => ({
    isActive: st.isActive,
    loopMode: st.loopMode,
  }));
  const { cubit } = props;
  const onPress = useCallback(() => cubit.toggleRepeat(), [cubit]);
  return <RepeatButton repeating={s.loopMode !== 'off'} isActive={s.isActive} onPress={onPress} />;
}

function SkipSection(props: { cubit: PlayerCubit; direction: 'previous' | 'next' }): React.ReactElement {
  const { cubit, direction } = props;
  const s = useSlice(cubit, (st) => {
    const end = direction === 'previous' ? st.queue[0] : st.queue[st.queue.length - 1];
    const possible = st.isActive && st.currentTrack !== undefined && st.queue.length > 0 && st.currentTrack.id !== end?.id;
    return {
      possible,
      isActive: st.isActive,
      track: idOf(st.currentTrack),
      duration: st.duration,
    };
  });
  // Reaching a track whose duration is known tells the media notification about it.
  useEffect(() => {
    if (s.possible) cubit.sendTrackDuration();
  }, [cubit, s.possible, s.track, s.duration, s.isActive]);
  const enabled = s.possible && cubit.hasHandler;
  const onPress = useCallback(() => {
    if (!enabled) return;
    // The track change (the new sound's load, the player's new state, the artwork) starts in a
    // task of its own, after the tap's, so the press itself answers at once.
    setTimeout(() => (direction === 'previous' ? cubit.skipToPrevious() : cubit.skipToNext()), 0);
  }, [enabled, cubit, direction]);
  return <SkipButton direction={direction} enabled={enabled} onPress={onPress} />;
}

function PlaylistSection(props: { cubit: PlayerCubit; progress: Animated.Value; visible: boolean }): React.ReactElement | null {
  const { cubit } = props;
  const s = useSlice(cubit, (st) => ({
    isActive: st.isActive,
    items: st.isActive ? st.queue : st.tracks,
    marked: st.isActive ? st.currentIndex : st.selectedIndex,
  }));
  const onTap = useCallback(
    (i: number) => {
      if (cubit.state.isActive) void cubit.skipToQueueItem(i).then(() => cubit.play());
      else cubit.selectTrack(i);
    },
    [cubit],
  );
  return <PlaylistPanel progress={props.progress} visible={props.visible} tracks={s.items} markedIndex={s.marked} onTap={onTap} />;
}

type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The player: artwork with the playlist over it, title, seek bar, controls, and speed and sleep timer. */
export function PlayerLayout(props: { cubit: PlayerCubit; config: AudioPlayerConfig; tracks: readonly PlayerMediaItem[]; sleepTimer: SleepTimerCubit }): React.ReactElement {
  const theme = useTheme();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onStageLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  }, []);
  const side = artworkSide(area);
  const [progress] = useState(() => new Animated.Value(0));
  const [panel, setPanel] = useState<PanelStatus>('dismissed');
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const togglePanel = () => {
    const open = panel !== 'completed';
    // The list opens over the picture: on a scrolled player the picture comes back into view.
    if (open) scroller.current?.scrollTo({ y: 0, animated: true });
    setPanel(open ? 'forward' : 'reverse');
    runPanel(progress, open, () => setPanel((p) => (p === 'forward' && open ? 'completed' : p === 'reverse' && !open ? 'dismissed' : p)));
  };
  // On a window too short for the picture and the controls (a phone held sideways) the player
  // scrolls, keeping a picture of some size above the controls; otherwise it fills the body.
  return (
    <ScrollView ref={scroller} style={styles.layout} contentContainerStyle={[styles.scrolled, layout.contentColumn]}>
      <View style={styles.stage} onLayout={onStageLayout}>
        {/* The note stands for a track without a picture. It sits on a card of the theme's surface,
            so it stays visible over any background image (on the image itself it could vanish). */}
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={[styles.musicCard, { backgroundColor: theme.colors.surface }]}>
            <View style={styles.musicIcon}>
              <Icon source="music-note" size={100} color={theme.colors.onSurface} />
            </View>
          </View>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={[styles.centre, { width: side, height: side }]}>
            <ArtworkSection cubit={props.cubit} size={side} />
          </View>
        </View>
        <TrackFailureSection cubit={props.cubit} />
        <PlaylistSection cubit={props.cubit} progress={progress} visible={panel !== 'dismissed'} />
      </View>
      <View style={styles.deck}>
        {/* The controls sit on the theme's surface, readable over any background image. */}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.deckSurface, { backgroundColor: theme.colors.surface }]} />
        <View style={{ height: 16 }} />
        <TitleSection cubit={props.cubit} />
        <View style={{ height: 24 }} />
        <SeekSection cubit={props.cubit} />
        <View style={[styles.row, styles.controls]}>
          <RepeatSection cubit={props.cubit} />
          <SkipSection cubit={props.cubit} direction="previous" />
          <PlayPauseSection cubit={props.cubit} route={props.config.route} tracks={props.tracks} />
          <SkipSection cubit={props.cubit} direction="next" />
          <PlaylistToggleButton highlighted={panel !== 'dismissed'} open={panel === 'completed' || panel === 'forward'} onPress={togglePanel} />
        </View>
        <View style={[styles.row, styles.bottom]}>
          <SpeedSection cubit={props.cubit} />
          <SleepSection cubit={props.cubit} timer={props.sleepTimer} />
          <View style={{ width: 48 }} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  scrolled: { flexGrow: 1 },
  stage: { flex: 1, minHeight: 180, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  musicCard: { borderRadius: 24, padding: 20 },
  musicIcon: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  controls: { marginTop: 20 },
  bottom: { marginTop: 25, paddingBottom: 8 },
  deck: { paddingTop: 0 },
  // Opaque, so the theme's primary text on it ("1.0x", "Sleep timer") keeps its contrast whatever
  // the background image shows through.
  deckSurface: {
    opacity: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
