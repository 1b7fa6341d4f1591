const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The app bundles its own audio tracks, documents and the error page as assets.
config.resolver.assetExts.push('mp3', 'pdf', 'html');
config.resolver.sourceExts = config.resolver.sourceExts.filter((e) => e !== 'html');

// One copy per package version in the web bundle. When the root holds another version of a package,
// npm gives every dependant its own nested copy of the same version (five copies of @sentry/core
// once did, 1.2 MB); Metro would bundle each of them. A file resolved inside a nested copy is taken
// from the first copy of that same name and version instead: identical code, loaded once.
const nodeModules = path.join(__dirname, 'node_modules');
function packageCopies() {
  const copies = new Map(); // "name@version" -> package roots, shortest path first
  const visit = (dir, depth) => {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      if (!e.isDirectory() || e.name.startsWith('.')) continue;
      const names = e.name.startsWith('@') ? fs.readdirSync(path.join(dir, e.name)).map((n) => `${e.name}/${n}`) : [e.name];
      for (const name of names) {
        const root = path.join(dir, name);
        try {
          const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
          const key = `${name}@${version}`;
          copies.set(key, [...(copies.get(key) ?? []), root]);
        } catch {
          // not a package
        }
        if (depth < 4) visit(path.join(root, 'node_modules'), depth + 1);
      }
    }
  };
  visit(nodeModules, 0);
  for (const roots of copies.values()) roots.sort((a, b) => a.length - b.length || a.localeCompare(b));
  return copies;
}
let copies = null;
const versions = new Map();
const versionAt = (root) => {
  if (!versions.has(root)) {
    try {
      versions.set(root, JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version);
    } catch {
      versions.set(root, null);
    }
  }
  return versions.get(root);
};
const NESTED = /^(.*\/node_modules\/.+\/node_modules\/((?:@[^/]+\/)?[^/]+))\/(.+)$/;
// Paper draws its components' icons through its provider's settings (src/shell/icons/paperIcons.tsx),
// but its fallback icon module still imports the vector-icons Material Community set, whose full name
// table (186 kB) would ship with Paper, and a few components draw that module directly. On the web that
// public module (under either name Paper tries: Expo resolves the second to the first) is the app's
// own icon of the same font, with the build's short name table.
const PAPER_ICON_MODULES = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const PAPER_ICONS = path.join(__dirname, 'src', 'shell', 'icons', 'PaperCommunityIcons.tsx');
// One copy of the colour library: Paper asks for `color` 3 and React Navigation for `color` 4 (each
// with its own color-convert, color-name and color-string), for the same few calls (parse, alpha,
// lighten, darken, mix, string); on the web every importer gets the app's own copy, the newest.
const ROOT_ORIGIN = path.join(__dirname, 'package.json');
// rxjs publishes an ES2015 build beside its ES5 one (the `es2015` condition of its package exports):
// native classes instead of tslib's helpers, less code that runs the same.
const ES2015_PACKAGES = /^rxjs(\/|$)/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ES2015_PACKAGES.test(moduleName)) {
    const conditions = context.unstable_conditionNames ?? [];
    context = { ...context, unstable_conditionNames: ['es2015', ...conditions.filter((c) => c !== 'es2015')] };
  }
  if (platform === 'web' && PAPER_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICONS };
  if (platform === 'web' && moduleName === 'color') return (upstream ?? context.resolveRequest)({ ...context, originModulePath: ROOT_ORIGIN }, moduleName, platform);
  const res = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || res.type !== 'sourceFile') return res;
  const m = NESTED.exec(res.filePath);
  if (!m) return res;
  const [, root, name, rest] = m;
  const version = versionAt(root);
  if (!version) return res;
  copies ??= packageCopies();
  const first = copies.get(`${name}@${version}`)?.[0];
  if (!first || first === root) return res;
  const filePath = path.join(first, rest);
  return fs.existsSync(filePath) ? { ...res, filePath } : res;
};

// On the web a module runs when it is first used rather than when the bundle loads: start-up runs
// only what the first screen needs (the bundle holds the code of every service and dialog).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const base = await defaultTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web') return base;
  // Babel compiles the imports (see babel.config.js) rather than the bundler's own import transform,
  // which ran every default import (each React Native Web and Paper component) with its importer.
  return { ...base, transform: { ...base.transform, inlineRequires: true, experimentalImportSupport: false } };
};

// Every bundle carries this build's settings (plugins/babel-build-settings.js writes them in as it
// compiles): a build with other settings must not take modules compiled with the earlier ones.
const { readBuildSettings } = require('./settings/settingsFor');
const settingsHash = require('crypto').createHash('sha256').update(JSON.stringify(readBuildSettings())).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, `settings-${settingsHash}`].filter(Boolean).join(':');

module.exports = config;
