import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's safe-area insets and frame as the app starts, so the safe-area provider draws its
 * content in its first render. Without them it draws nothing until it has measured them after that
 * render, and the first screen only appears a render and a frame later. Null when not known.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
