import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../common/reportError';
import type { AppReload } from '../platform/appReload/AppReload';

export const APP_FAILED_TITLE = 'Something went wrong';
export const APP_FAILED_MESSAGE = 'The app stopped drawing this screen. Reload it to start again.';

interface Props {
  readonly reload: AppReload;
  readonly children: React.ReactNode;
}

/**
 * Sits above the navigator: an error thrown while drawing the app (its navigation, a screen, a
 * provider) leaves this reload screen instead of an empty page. Drawn with plain views, so it
 * does not depend on the themes or fonts whose set-up may be what failed.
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
        <View role="alert" accessibilityRole="alert" style={styles.panel}>
          <Text role="heading" accessibilityRole="header" style={styles.title}>
            {APP_FAILED_TITLE}
          </Text>
          <Text style={styles.message}>{APP_FAILED_MESSAGE}</Text>
          <View style={styles.actions}>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Reload"
              onPress={this.onReload}
              style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [styles.button, (pressed || hovered || focused) && styles.buttonActive]}
            >
              <Text style={styles.buttonText}>RELOAD</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fdfde1', alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: '#ffffff', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, maxWidth: 480, width: '100%', boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.25)' },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  message: { fontSize: 16, fontWeight: '400', color: 'rgba(0, 0, 0, 0.6)', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonActive: { backgroundColor: 'rgba(32, 97, 80, 0.12)' },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#206150', letterSpacing: 1.25 },
});
