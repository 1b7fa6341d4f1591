import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../common/afterNextPaint';
import { reportError } from '../common/reportError';
import type { AppConfiguration } from '../config/model';
import { buildRouteTable } from './routeTable';
import type { AppNavigatorHost } from './AppNavigatorHost';
import { opensOnStartScreen, StartScreenLayer } from './StartScreenLayer';

type Host = typeof AppNavigatorHost;

const HIDDEN_TAB_START_MS = 250;
/** A navigator whose code could not be fetched is fetched again after these pauses (ms). */
const RETRY_MS = [500, 1000, 2000, 4000, 8000];

function loadHost(attempt = 0): Promise<Host> {
  return import('./AppNavigatorHost').then(
    (m) => m.AppNavigatorHost,
    (error: unknown) => {
      if (attempt >= RETRY_MS.length) throw error;
      return new Promise<Host>((resolve, reject) => setTimeout(() => loadHost(attempt + 1).then(resolve, reject), RETRY_MS[attempt]));
    },
  );
}

/**
 * The web build's app body. The first frame draws the start screen alone (its app bar, tiles and
 * banner place): the navigator, its stack and observers are fetched and mounted once that frame is
 * painted, beneath the start screen, which stays as it is (it is not built a second time). A tap
 * on the start screen before then walks the navigation road at once, and its screen is pushed as
 * soon as the navigator is there.
 */
export function AppBody(props: { config: AppConfiguration }): React.ReactElement {
  const { config } = props;
  const [layer] = useState(() => {
    const routes = config.activities.map((a) => a.config.route);
    const path = typeof location === 'undefined' ? '/' : location.pathname;
    return new StartScreenLayer(config.initialRoute, !opensOnStartScreen(path, routes, config.initialRoute));
  });
  const attachLayer = useCallback((element: unknown) => layer.attach(element), [layer]);
  const startScreen = useMemo(() => buildRouteTable(config).get(config.initialRoute)?.() ?? null, [config]);
  const [NavigatorHost, setNavigatorHost] = useState<Host | null>(null);
  useEffect(
    () =>
      afterNextPaint(() => {
        loadHost().then(
          (host) => setNavigatorHost(() => host),
          (error: unknown) => reportError(error, { exception: 'Error when loading the navigator' }),
        );
      }, HIDDEN_TAB_START_MS),
    [],
  );
  return (
    <View style={styles.fill}>
      {NavigatorHost ? <NavigatorHost config={config} layer={layer} /> : null}
      {/* Covered or shown by the layer itself (see StartScreenLayer), as the stack changes. */}
      <View ref={attachLayer} style={StyleSheet.absoluteFill}>
        {startScreen}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
