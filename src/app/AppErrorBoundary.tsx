import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from '../common/ErrorView';
import { reportError } from '../common/reportError';
import type { AppReload } from '../platform/appReload/AppReloadPort';

export const APP_FAILED_TITLE = 'Something went wrong';
export const APP_FAILED_MESSAGE = 'The app stopped drawing this screen. Reload it to start again.';

interface Props {
  readonly reload: AppReload;
  readonly children: React.ReactNode;
}

/**
 * Sits above the navigator: an error thrown while drawing the app (its navigation, a screen, a
 * provider) leaves this reload screen instead of an empty page. Drawn with the plain error panel,
 * so it does not depend on the themes whose set-up may be what failed.
 */
export class AppErrorBoundary extends React.Component<Props, { failed: boolean; round: number }> {
  state = { failed: false, round: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error, { exception: 'AppErrorBoundary' });
  }

  private readonly onReload = () => {
    // Where the app cannot be loaded afresh, it is drawn again from the start of its tree.
    if (!this.props.reload.reload()) this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  render(): React.ReactNode {
    if (!this.state.failed) return <React.Fragment key={this.state.round}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.page}>
        <ErrorView title={APP_FAILED_TITLE} message={APP_FAILED_MESSAGE} onRetry={this.onReload} action={RELOAD} />
      </View>
    );
  }
}

const RELOAD = { label: 'Reload', text: 'RELOAD' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fdfde1' },
});
