import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from '../../common/ErrorView';
import { useCubitState } from '../../common/state';
import type { PlayerCubit, PlayerState } from './playerApi';

interface Failure {
  readonly failed: boolean;
  readonly title: string;
  readonly message: string;
}

const failureOf = (s: PlayerState): Failure => {
  const failed = s.isActive && s.playerStatus === 'error' && s.error.retryable;
  return { failed, title: failed ? s.error.title : '', message: failed ? s.error.message : '' };
};
const sameFailure = (a: Failure, b: Failure) => a.failed === b.failed && a.title === b.title && a.message === b.message;

/**
 * Over the artwork, while the current track could not be fetched: the error panel with the
 * failure's texts and "Try again", which loads that same track anew.
 */
export function TrackFailureSection(props: { cubit: PlayerCubit }): React.ReactElement | null {
  const { cubit } = props;
  const s = useCubitState(cubit, failureOf, sameFailure);
  if (!s.failed) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="track-failure">
      <ErrorView title={s.title} message={s.message} onRetry={() => void cubit.retryTrack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
