// Post-export step of the web build (after harden-web, before preload-web and build-sw): splits the
// first bundle in two so that V8 compiles the start-up code on its streaming thread as the script
// arrives, instead of lazily on the main thread as each function is first called.
//
// - The modules that run before the live dashboard (scripts/start-modules.json, by source path)
//   stay in the index script, which starts with V8's hint `//# allFunctionsCalledOnLoad`: every
//   function of it is compiled eagerly, off the main thread, while the page loads.
// - Every other module definition goes to a script of its own, loaded (defer) right before the
//   index, so each module is still defined before the index's start-up calls run. Its functions
//   compile lazily, as before, if and when they are first called.
// The list only decides what is compiled early: a module missing from it still runs (from the other
// script), a module no longer in the bundle is ignored. A stale list makes the start slower, never
// broken. Both scripts get names from their new content, so a cached copy of either never meets the
// other half of another build.
//
// Module ids are numbers that change from build to build; the export's source maps (one section per
// module definition line) name each definition's source file, so the list holds source paths. The
// export must therefore be made with --source-maps; the maps of the web scripts are removed from the
// export afterwards (they carry the app's sources, and the index's no longer fits). A bundle that
// does not read as Metro's `__d(factory, id, deps)` definitions fails the step, naming what it found:
// a bundler upgrade must not change the start silently.
//
// Usage: node scripts/split-start.mjs [--dist dist] [--list scripts/start-modules.json]
//        node scripts/split-start.mjs --record [--dist DIR] [--list FILE]
//   --record loads an export (made with --source-maps and not yet split; without --dist the app is
//   exported first) in Chromium as the benchmark's cold start does (phone window, consent stored,
//   CPU 4x slower) and writes the source paths of the modules whose factories ran before the live
//   dashboard was attached (three starts, the union).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as acorn from 'acorn';
import sourceMaps from 'source-map-js';

const { SourceMapConsumer } = sourceMaps;
// (The unit tests load this file without a module URL: they run from the project's root.)
const ROOT = import.meta.url ? join(dirname(fileURLToPath(import.meta.url)), '..') : process.cwd();
export const DEFAULT_LIST = join(ROOT, 'scripts', 'start-modules.json');
export const HINT = '//# allFunctionsCalledOnLoad';
const WEB_JS = join('_expo', 'static', 'js', 'web');
const URL_DIR = '/_expo/static/js/web/';
/** The script of the modules that do not run at start: rest-<hash of its content>.js. */
export const REST_PREFIX = 'rest-';

export class BundleFormatError extends Error {}

const describe = (node) => (node.type === 'ExpressionStatement' ? `${node.expression.type}${node.expression.callee?.name ? ` of ${node.expression.callee.name}` : ''}` : node.type);

/**
 * The bundle's top-level statements, each { text, line, def }, where def is { id, fnStart } for a

 * module definition `__d(function…, id, deps)` (deps: an array, or an object when the module loads
 * chunks: their ids and paths) and null for the rest (the start-up calls).
 * Throws BundleFormatError when the text is not a Metro bundle of that shape.
 */
export function parseBundle(src, name = 'bundle') {
  let ast;
  try {
    ast = acorn.parse(src, { ecmaVersion: 'latest', locations: true, allowHashBang: true });
  } catch (e) {
    throw new BundleFormatError(`${name}: does not parse as a script (${e.message})`);
  }
  const statements = [];
  const others = new Map();
  for (const node of ast.body) {
    const call = node.type === 'ExpressionStatement' && node.expression.type === 'CallExpression' ? node.expression : null;
    const text = src.slice(node.start, node.end);
    if (call?.callee.type === 'Identifier' && call.callee.name === '__d') {
      const [fn, id, deps] = call.arguments;
      const ok = fn && /^(Arrow)?FunctionExpression$/.test(fn.type) && id?.type === 'Literal' && Number.isInteger(id.value) && /^(Array|Object)Expression$/.test(deps?.type ?? '');
      if (!ok) throw new BundleFormatError(`${name}: a module definition at line ${node.loc.start.line} is not __d(function, number, deps): ${text.slice(0, 80)}…`);
      statements.push({ text, line: node.loc.start.line, def: { id: id.value, fnStart: fn.start, fnLine: fn.loc.start.line, fnColumn: fn.loc.start.column } });
    } else {
      if (text.includes('__d(')) throw new BundleFormatError(`${name}: module definitions inside another statement (${describe(node)} at line ${node.loc.start.line}); expected each at the top level`);
      const kind = describe(node);
      others.set(kind, (others.get(kind) ?? 0) + 1);
      statements.push({ text, line: node.loc.start.line, def: null });
    }
  }
  if (!statements.some((s) => s.def)) {
    const found = [...others].map(([k, n]) => `${n} × ${k}`).join(', ') || 'nothing';
    throw new BundleFormatError(`${name}: no module definitions __d(function, id, [deps]) at the top level; found ${found}`);
  }
  // The other script is loaded first and defines its modules through the runtime's __d: a bundle
  // that sets up anything before its first definition (the runtime itself) cannot lend them.
  const first = statements.find((s) => !s.def);
  if (first && first.line < statements.find((s) => s.def).line) throw new BundleFormatError(`${name}: a statement before the first module definition (line ${first.line}: ${first.text.slice(0, 60)}…); expected the runtime in a script of its own`);
  const ids = new Set();
  for (const s of statements) {
    if (!s.def) continue;
    if (ids.has(s.def.id)) throw new BundleFormatError(`${name}: module ${s.def.id} is defined twice`);
    ids.add(s.def.id);
  }
  return statements;
}

/** A source map's name for a file, as the list keeps it: from node_modules/ on, or from the project root. */
export function sourceKey(source) {
  if (!source) return null;
  const i = source.indexOf('node_modules/');
  if (i >= 0) return source.slice(i);
  return source.replace(/^(\.\.?\/)+/, '').replace(/^\/+/, '');
}

/**
 * Module id → source path of every definition, read from the bundle's source map. Metro's map has
 * one section per module, from the line its definition starts on: the section holding a
 * definition's first character names its file, even when the module's first lines map to nothing
 * (a licence comment). Any other map: the first mapped position from the factory on.
 */
export function modulePaths(statements, map, name = 'bundle') {
  const sections = Array.isArray(map.sections) ? map.sections : null;
  const consumer = sections ? null : new SourceMapConsumer(map);
  const sourceAt = (def, endLine) => {
    if (sections) {
      let found = null;
      for (const s of sections) {
        const { line, column } = s.offset;
        if (line + 1 < def.fnLine || (line + 1 === def.fnLine && column <= def.fnColumn)) found = s;
        else break;
      }
      return found?.map?.sources?.length === 1 ? found.map.sources[0] : null;
    }
    for (let line = def.fnLine; line <= endLine; line++) {
      const pos = consumer.originalPositionFor({ line, column: line === def.fnLine ? def.fnColumn : 0, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
      if (pos.source) return pos.source;
    }
    return null;
  };
  const paths = new Map();
  const unmapped = [];
  statements.forEach((s, i) => {
    if (!s.def) return;
    const key = sourceKey(sourceAt(s.def, statements[i + 1]?.line ?? s.def.fnLine));
    if (key) paths.set(s.def.id, key);
    else unmapped.push(s.def.id);
  });
  // The map belongs to another text when most definitions have no source: that is no split to make.
  if (unmapped.length > paths.size) throw new BundleFormatError(`${name}: its source map names no file for ${unmapped.length} of ${unmapped.length + paths.size} module definitions`);
  return { paths, unmapped };
}

/**
 * The two scripts: `start` (the hint, the definitions of the listed modules and every other
 * statement, in their order) and `rest` (the other definitions, in their order). Reports the list's
 * paths that name no module of this bundle.
 */
export function splitBundle(statements, paths, startModules) {
  const wanted = new Set(startModules);
  const start = [HINT];
  const rest = [];
  const found = new Set();
  for (const s of statements) {
    const path = s.def ? paths.get(s.def.id) : undefined;
    if (!s.def || (path !== undefined && wanted.has(path))) {
      start.push(s.text);
      if (path !== undefined) found.add(path);
    } else rest.push(s.text);
  }
  const defs = statements.filter((s) => s.def).length;
  return {
    start: start.join('\n') + '\n',
    rest: rest.join('\n') + '\n',
    startDefinitions: defs - rest.length,
    restDefinitions: rest.length,
    unknown: [...wanted].filter((p) => !found.has(p)),
  };
}

const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * index.html with the rest script's tag (and preload, when the page has them) right before each
 * of the index's, and the index's under its new name. Throws when the page has no tag of the index.
 */
export function rewritePage(html, indexFile, newIndexFile, restFile) {
  const src = escapeRe(URL_DIR + indexFile);
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="${src}"[^>]*><\\/script>`, 'g');
  const link = new RegExp(`<link\\b[^>]*\\bhref="${src}"[^>]*\\/?>`, 'g');
  if (!tag.test(html)) throw new Error(`index.html has no <script> tag of ${indexFile}`);
  const twin = (el) => el.replace(URL_DIR + indexFile, URL_DIR + restFile) + el.replace(URL_DIR + indexFile, URL_DIR + newIndexFile);
  return html.replace(tag, twin).replace(link, twin);
}

const hashed = (prefix, text) => `${prefix}${createHash('md5').update(text).digest('hex')}.js`;

/** The index script of an export (index-<hash>.js), failing when there is not exactly one. */
export function indexFileOf(dist) {
  const dir = join(dist, WEB_JS);
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => /^index-[0-9a-f]+\.js$/.test(f)) : [];
  if (files.length !== 1) throw new Error(`${dir}: expected one index-<hash>.js, found ${files.length ? files.join(', ') : 'none'}`);
  return files[0];
}

/** Reads a list file: a JSON array of source paths (or { modules: [...] }). */
export function readList(file) {
  const json = JSON.parse(readFileSync(file, 'utf8'));
  const list = Array.isArray(json) ? json : json.modules;
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'string')) throw new Error(`${file}: expected { "modules": [source paths] }`);
  return list;
}

/** The index's statements and id → path table, from an export made with --source-maps. */
export function readExport(dist) {
  const indexFile = indexFileOf(dist);
  const file = join(dist, WEB_JS, indexFile);
  const src = readFileSync(file, 'utf8');
  if (src.startsWith(HINT)) return { indexFile, src, split: true };
  if (!existsSync(file + '.map')) throw new Error(`${file}.map is missing: export the web build with --source-maps (the step names modules by their source files)`);
  const statements = parseBundle(src, indexFile);
  const { paths, unmapped } = modulePaths(statements, JSON.parse(readFileSync(file + '.map', 'utf8')), indexFile);
  return { indexFile, src, statements, paths, unmapped, split: false };
}

/** Splits an export in place. Returns what it did, for the build log. */
export function splitExport(dist, list) {
  const found = readExport(dist);
  if (found.split) return { already: true, indexFile: found.indexFile };
  const { indexFile, statements, paths, unmapped } = found;
  const out = { ...splitBundle(statements, paths, list), unmapped };
  const dir = join(dist, WEB_JS);
  const newIndex = hashed('index-', out.start);
  const restFile = hashed(REST_PREFIX, out.rest);
  const page = join(dist, 'index.html');
  const html = rewritePage(readFileSync(page, 'utf8'), indexFile, newIndex, restFile);
  rmSync(join(dir, indexFile));
  writeFileSync(join(dir, newIndex), out.start);
  writeFileSync(join(dir, restFile), out.rest);
  writeFileSync(page, html);
  // The maps carry the app's sources and the index's no longer fits its script: none is shipped.
  for (const f of readdirSync(dir)) if (f.endsWith('.js.map')) rmSync(join(dir, f));
  return { ...out, indexFile: newIndex, restFile, start: undefined, rest: undefined, startBytes: out.start.length, restBytes: out.rest.length };
}

/**
 * The definitions of a split export, by script: for each of the index and the rest script, its
 * file name and the factories' start offsets → module id (to read V8's coverage against).
 */
export function splitScripts(dist) {
  const dir = join(dist, WEB_JS);
  const indexFile = indexFileOf(dist);
  const restFiles = readdirSync(dir).filter((f) => f.startsWith(REST_PREFIX) && f.endsWith('.js'));
  if (restFiles.length !== 1) throw new Error(`${dir}: expected one ${REST_PREFIX}<hash>.js (is the export split?), found ${restFiles.length}`);
  return [indexFile, restFiles[0]].map((file) => {
    const src = readFileSync(join(dir, file), 'utf8');
    const factories = new Map();
    for (const s of parseBundle(src, file)) if (s.def) factories.set(s.def.fnStart, { id: s.def.id, bytes: s.text.length });
    return { file, factories };
  });
}

/**
 * Which factories ran, from V8's precise coverage of a page load: for each script file named in
 * `scripts` ({ file, factories }), the ids whose factory function was called and those that were not.
 */
export function factoriesRun(coverage, scripts) {
  return scripts.map(({ file, factories }) => {
    const ran = new Set();
    for (const script of coverage) {
      if (!script.url.endsWith(URL_DIR + file)) continue;
      for (const fn of script.functions) {
        const range = fn.ranges[0];
        const f = factories.get(range.startOffset);
        if (f && range.count > 0) ran.add(f.id);
      }
    }
    const all = [...factories.values()];
    return {
      file,
      ran: all.filter((f) => ran.has(f.id)),
      notRun: all.filter((f) => !ran.has(f.id)),
    };
  });
}

/**
 * A cold start of the export at `url` as the benchmark makes it, with V8's function coverage taken
 * at the moment the live dashboard (the app's own tiles, the picture gone) is attached: the page is
 * paused there, before that frame paints, so the work started after the first paint is not counted.
 */
export async function coverageUntilLive(url, timeoutMs = 30000) {
  const { openSession, readAppFacts } = await import('./bench/lib.mjs');
  const facts = readAppFacts(ROOT);
  const titles = [facts.titles.audio, facts.titles.pdf];
  const s = await openSession({ baseUrl: url });
  try {
    await s.context.addInitScript((ts) => {
      let done = false;
      const check = () => {
        if (done || !window.__bench || window.__bench.tiles(ts).length < ts.length || window.__bench.snapshotShown()) return;
        done = true;
        // Stops the page (the session's debugger is on) while the coverage is read.
        debugger;
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    }, titles);
    await s.cdp.send('Profiler.enable');
    await s.cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await s.cdp.send('Debugger.enable');
    let timer;
    const paused = new Promise((resolve, reject) => {
      s.cdp.once('Debugger.paused', resolve);
      timer = setTimeout(() => reject(new Error(`no live dashboard at ${url} within ${timeoutMs} ms`)), timeoutMs);
    });
    await s.goto('/');
    await paused.finally(() => clearTimeout(timer));
    const { result } = await s.cdp.send('Profiler.takePreciseCoverage');
    await s.cdp.send('Debugger.resume').catch(() => {});
    return result;
  } finally {
    await s.close();
  }
}

/** Records the start modules of an unsplit export made with --source-maps. */
export async function recordStart(dist, rounds = 3) {
  const found = readExport(dist);
  if (found.split) throw new Error(`${dist} is already split: record from a fresh export made with --source-maps`);
  const { indexFile, statements, paths } = found;
  const factories = new Map();
  for (const s of statements) if (s.def) factories.set(s.def.fnStart, { id: s.def.id, bytes: s.text.length });
  const { serveDir } = await import('./bench/lib.mjs');
  const server = await serveDir(dist);
  const ran = new Set();
  try {
    // The union of a few starts: a module that runs on one start only still belongs to it.
    for (let i = 0; i < rounds; i++) {
      const [index] = factoriesRun(await coverageUntilLive(server.url), [{ file: indexFile, factories }]);
      for (const f of index.ran) ran.add(paths.get(f.id));
    }
  } finally {
    await server.close();
  }
  ran.delete(undefined);
  return [...ran].sort();
}

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
}

async function main(args) {
  const listFile = resolve(option(args, '--list', DEFAULT_LIST));
  if (args.includes('--record')) {
    let dist = option(args, '--dist');
    if (!dist) {
      const { exportWeb } = await import('./bench/lib.mjs');
      const { tmpdir } = await import('node:os');
      dist = exportWeb({ outDir: join(tmpdir(), 'corvinelle-start-record'), sourceMaps: true, log: console.log });
    }
    const modules = await recordStart(resolve(dist));
    writeFileSync(listFile, JSON.stringify({ about: 'Source files whose modules run before the live dashboard; written by node scripts/split-start.mjs --record', modules }, null, 2) + '\n');
    console.log(`start modules: ${modules.length} written to ${listFile}`);
    return;
  }
  const dist = resolve(option(args, '--dist', 'dist'));
  const r = splitExport(dist, readList(listFile));
  if (r.already) {
    console.log(`split-start: ${r.indexFile} is split already`);
    return;
  }
  console.log(`split-start: ${r.startDefinitions} start modules (${(r.startBytes / 1000).toFixed(0)} kB) in ${r.indexFile}, ${r.restDefinitions} others (${(r.restBytes / 1000).toFixed(0)} kB) in ${r.restFile}`);
  if (r.unknown.length) console.warn(`split-start: ${r.unknown.length} listed modules are not in this bundle (node scripts/split-start.mjs --record renews the list): ${r.unknown.slice(0, 5).join(', ')}${r.unknown.length > 5 ? ', …' : ''}`);
  if (r.unmapped.length) console.warn(`split-start: the source map names no file for ${r.unmapped.length} modules (ids ${r.unmapped.slice(0, 10).join(', ')}); they stay out of the start script`);
  if (!r.startDefinitions) console.warn('split-start: no listed module is in this bundle; the start compiles lazily, as without the step');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main(process.argv.slice(2)).then(
    () => process.exit(0),
    (e) => {
      console.error(`split-start: ${e.message}`);
      process.exit(1);
    },
  );
}
