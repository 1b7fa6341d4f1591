// Checks an exported bundle for build settings its platform does not read (settings/settingsFor.js):
// their values must appear in none of its files. Long values only: a short one (a number, a flag)
// or one inside a value the platform does read (a project id in an app id) proves nothing.
// Usage: node scripts/check-bundle-settings.mjs --dir dist-android --platform android
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import settingsModule from '../settings/settingsFor.js';

const args = process.argv.slice(2);
const opt = (name) => args[args.indexOf(name) + 1];
const dir = opt('--dir');
const platform = opt('--platform');
const all = settingsModule.readBuildSettings();
const carried = settingsModule.settingsFor(platform, all);
const carriedValues = Object.values(carried).map(String);
const foreign = Object.entries(all).filter(([key, value]) => !(key in carried) && String(value).length >= 12 && !carriedValues.some((v) => v.includes(String(value))));
const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile() && !e.name.endsWith('.map'));
const found = [];
for (const f of files) {
  const text = readFileSync(join(f.parentPath ?? f.path, f.name), 'latin1');
  for (const [key, value] of foreign) if (text.includes(String(value))) found.push(`${key} in ${join(f.parentPath ?? f.path, f.name)}`);
}
if (found.length > 0) {
  console.log(`bundle settings: the ${platform} bundle carries settings its code does not read:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`bundle settings: the ${platform} bundle in ${dir} carries none of ${foreign.map(([k]) => k).join(', ')}`);
