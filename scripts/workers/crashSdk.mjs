// Bundles the crash-report SDK the web build loads after its first screen (src/platform/crash/
// sentryBrowser.web.ts and the parts of @sentry/browser it uses, tree-shaken by esbuild) into
// public/crash-sdk-<SDK version>.js, a script that publishes the module as CRASH_SDK_GLOBAL.
// The file is named after the SDK's version, so a stale copy is never served; older ones are removed.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

export const CRASH_SDK_GLOBAL = '__corvinelleCrashSdk';

export default async function bundleCrashSdk({ root, pub }) {
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules', '@sentry', 'browser', 'package.json'), 'utf8'));
  const name = `crash-sdk-${version}.js`;
  for (const f of readdirSync(pub)) if (f.startsWith('crash-sdk-') && f !== name) rmSync(join(pub, f));
  await build({
    entryPoints: [join(root, 'src', 'platform', 'crash', 'sentryBrowser.web.ts')],
    outfile: join(pub, name),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    globalName: CRASH_SDK_GLOBAL,
    target: 'es2020',
    minify: true,
    // The SDK's own build flags: the app sends error reports only, never traces, and no debug logging.
    define: { __SENTRY_TRACING__: 'false', __SENTRY_DEBUG__: 'false' },
    legalComments: 'none',
    logLevel: 'warning',
  });
  return [join(pub, name)];
}
