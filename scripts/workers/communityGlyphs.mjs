// Writes src/shell/icons/communityGlyphs.ts: the Material Community icon names this build draws
// with their code points, and the font file they draw from. The font's full name table is 186 kB
// (50 kB gzip); the app's icons, its app-bar actions and Paper's components use a few dozen names.
// The names are collected from the app's code (src/, its configuration included) and Paper's
// components: every quoted name given as an icon's `icon`, `name` or `source` (directly or as one
// branch of a choice) that the font has. The font's name table and file are the ones its package's
// own MaterialCommunityIcons module imports, so a package that moves them still builds right, and
// one that no longer names them fails this step instead of drawing nothing.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';

export const OUTPUT = join('src', 'shell', 'icons', 'communityGlyphs.ts');
export const FONT_FILES_OUTPUT = join('src', 'shell', 'fonts', 'iconFontFiles.ts');
/** What an unknown name draws: a small dot, so an icon button still shows where it is. */
export const FALLBACK_NAME = 'circle-medium';
const ICON_SET = '@expo/vector-icons/MaterialCommunityIcons';
const FONT_AWESOME = '@expo/vector-icons/FontAwesome5';
/** The configured glyph families and the style of the FontAwesome 5 icon set each draws with. */
const FONT_AWESOME_STYLES = { FontAwesome5: 'Regular', FontAwesome5_Solid: 'Solid' };

/** The public module's source, followed to the module beside it that it only passes on. */
function followPublicModule(require, name, done) {
  let entry = require.resolve(name);
  let source = readFileSync(entry, 'utf8');
  for (let hops = 0; hops < 3 && !done(source); hops++) {
    const next = /from\s+['"](\.[^'"]+)['"]/.exec(source);
    if (!next) break;
    entry = createRequire(entry).resolve(next[1]);
    source = readFileSync(entry, 'utf8');
  }
  return { entry, source };
}

/** A file inside @expo/vector-icons as the app's code requires it: the package name and the path. */
function packagePath(require, file) {
  const packageRoot = dirname(require.resolve('@expo/vector-icons/package.json'));
  return ['@expo/vector-icons', ...relative(packageRoot, file).split(sep)].join('/');
}

/** The font's name table and the font file, as the icon set's own module imports them. */
export function iconSetFiles(root) {
  const require = createRequire(join(root, 'package.json'));
  // The public module may only pass on the icon set of a module beside it: follow it there.
  const { entry, source } = followPublicModule(require, ICON_SET, (text) => /\.ttf['"]/.test(text));
  const imported = (ext) => {
    const m = new RegExp(`import\\s+\\w+\\s+from\\s+['"]([^'"]+\\.${ext})['"]`).exec(source);
    if (!m) throw new Error(`${ICON_SET} no longer imports a .${ext} file (${entry}): update scripts/workers/communityGlyphs.mjs`);
    return join(dirname(entry), m[1]);
  };
  const table = imported('json');
  const font = imported('ttf');
  return {
    glyphs: JSON.parse(readFileSync(table, 'utf8')),
    // What the app's code requires: the package's name and the file's path inside it.
    fontModule: packagePath(require, font),
  };
}

/** The font files of the configured FontAwesome 5 families, as the icon set's own module requires them. */
export function fontAwesomeFiles(root) {
  const require = createRequire(join(root, 'package.json'));
  const { entry, source } = followPublicModule(require, FONT_AWESOME, (text) => /\.ttf['"]/.test(text));
  return Object.fromEntries(
    Object.entries(FONT_AWESOME_STYLES).map(([family, style]) => {
      const m = new RegExp(`\\b${style}:\\s*require\\(['"]([^'"]+\\.ttf)['"]\\)`).exec(source);
      if (!m) throw new Error(`${FONT_AWESOME} no longer requires a ${style} .ttf file (${entry}): update scripts/workers/communityGlyphs.mjs`);
      return [family, packagePath(require, join(dirname(entry), m[1]))];
    }),
  );
}

/** The module's text for the FontAwesome 5 font files. */
export function fontFilesModule(root) {
  const rows = Object.entries(fontAwesomeFiles(root)).map(([family, file]) => `  ${family}: require('${file}'),`);
  return [
    '// Made by scripts/workers/communityGlyphs.mjs (npm run prepare:public) from the files the icon',
    "// package's public FontAwesome5 module registers: do not edit.",
    '',
    'export const ICON_FONT_FILES = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}

function sourceFiles(dir, pattern, out = []) {
  if (!existsSync(dir)) return out;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    const p = join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, pattern, out);
    else if (pattern.test(e.name) && !/\.(test|fuzz\.test)\.[jt]sx?$/.test(e.name)) out.push(p);
  }
  return out;
}

const withoutComments = (code) => code.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
// `icon="x"`, `icon={a ? 'x' : 'y'}`, `name: 'x'`, `source = cond ? "x" : "y"`, `icon: "x"`...
const ICON_VALUE = /\b(?:icon|name|source)\s*(?:=|:)\s*\{?([^\n;,)}]*)/g;
const QUOTED = /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g;

/** Icon names given in these sources that the font has. */
export function namesIn(code, glyphs) {
  const names = new Set();
  for (const [, value] of withoutComments(code).matchAll(ICON_VALUE)) {
    for (const [, name] of value.matchAll(QUOTED)) if (Object.prototype.hasOwnProperty.call(glyphs, name)) names.add(name);
  }
  return names;
}

/** Every name the build uses: the app's code and Paper's components, and the fallback. */
export function namesInUse(root, glyphs) {
  const require = createRequire(join(root, 'package.json'));
  const paper = join(dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
  const files = [...sourceFiles(join(root, 'src'), /\.tsx?$/), ...sourceFiles(paper, /\.js$/)].filter((f) => !f.endsWith(OUTPUT));
  const names = new Set([FALLBACK_NAME]);
  for (const f of files) for (const n of namesIn(readFileSync(f, 'utf8'), glyphs)) names.add(n);
  return [...names].sort();
}

/** The module's text for these names. */
export function glyphModule(root) {
  const { glyphs, fontModule } = iconSetFiles(root);
  const rows = namesInUse(root, glyphs).map((n) => `  '${n}': 0x${glyphs[n].toString(16)},`);
  return [
    '// Made by scripts/workers/communityGlyphs.mjs (npm run prepare:public) from the icon names the',
    "// app's code and Paper's components use: do not edit.",
    '',
    `export const FALLBACK_NAME = '${FALLBACK_NAME}';`,
    '',
    'export const COMMUNITY_GLYPHS: Readonly<Record<string, number>> = {',
    ...rows,
    '};',
    '',
    '/** The font file, registered as an asset when the icon set is made. */',
    `export const communityFont = (): number => require('${fontModule}');`,
    '',
  ].join('\n');
}

export default function writeCommunityGlyphs({ root }) {
  for (const [output, text] of [
    [OUTPUT, glyphModule(root)],
    [FONT_FILES_OUTPUT, fontFilesModule(root)],
  ]) {
    const path = join(root, output);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
  }
}
