import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './SafeAreaPort';

// The native module knows the window's metrics before the first render.
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
