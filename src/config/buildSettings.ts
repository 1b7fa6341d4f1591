import Constants from 'expo-constants';

import defaults from '../../settings/build-settings.json';

export type BuildSettings = typeof defaults;

/**
 * Keys, ids, hosts and tunables of this build. Defaults come from settings/build-settings.json;
 * app.config.ts may replace any of them per build (its values reach us through `extra`).
 */
function load(): BuildSettings {
  const extra = (Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined)?.buildSettings;
  return Object.freeze({ ...defaults, ...(extra ?? {}) });
}

let current: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  current ??= load();
  return current;
}

/** Shows only the last four characters of a secret, for log lines. */
export function redact(secret: string): string {
  return secret.length <= 4 ? '…' : '…' + secret.slice(-4);
}
