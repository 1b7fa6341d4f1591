import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { coverageUntilLive, factoriesRun, splitScripts } from '../scripts/split-start.mjs';

// The export's first bundle is split by scripts/start-modules.json: the modules that run before the
// live dashboard in the index (compiled as it streams in), the others in a script before it. When
// the app changes, a module that now runs at start but is missing from the list still works (from
// the other script) but compiles on the main thread again: a cold start here tells when the list
// has gone stale, beyond a few modules whose start is a matter of timing.
const SLACK = 8;

export const tests = [
  {
    name: 'the start runs only modules that the start list names',
    timeoutMs: 90000,
    async run({ url, dist }) {
      const [index, rest] = splitScripts(dist);
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      const at = (f) => html.indexOf(`<script src="/_expo/static/js/web/${f}"`);
      assert.ok(at(rest.file) >= 0 && at(rest.file) < at(index.file), 'the other modules load before the start modules');
      const [started, others] = factoriesRun(await coverageUntilLive(url), [index, rest]);
      const kB = (fs) => (fs.reduce((n, f) => n + f.bytes, 0) / 1000).toFixed(0);
      console.log(
        `start modules: ${started.ran.length} of ${index.factories.size} listed ran (${kB(started.notRun)} kB listed did not), ${others.ran.length} unlisted ran (${kB(others.ran)} kB)`,
      );
      assert.ok(started.ran.length > 0, 'none of the listed modules ran: the list names none of this build');
      assert.ok(
        others.ran.length <= SLACK,
        `${others.ran.length} modules ran at start that scripts/start-modules.json lacks (module ids ${others.ran.map((f) => f.id).join(', ')}; ${kB(others.ran)} kB): record it again with node scripts/split-start.mjs --record`,
      );
    },
  },
];
