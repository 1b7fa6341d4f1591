/*
 * Runs splitExport on a small made-up web export and compares the result on disk and in execution
 * with what the unsplit bundle did. The bundle text and its source map are built from one module
 * list, so they agree unless a case replaces one of them. A test first writes the export, then
 * splits it, then reads the scripts back or runs them in a vm context and looks at the log. The
 * helpers share `dist`, which is set before each test, so they work only inside a running test.
 * sourceKey is checked separately, on plain strings.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import { HINT, sourceKey, splitExport } from './split-start.mjs';

// A small export as Metro writes it: the runtime in a script of its own, then the index with one
// module definition a line and the start-up calls last, and its source map with one section a line.
const MODULES = [
  { id: 0, path: '/index.ts', body: 'r(d[0]);r(d[1]).go()', deps: '[1,2]' },
  // A module whose first lines map to nothing (a licence comment kept by the minifier).
  { id: 1, path: '../../main/node_modules/lib/index.js', body: '/*! licence\n of lib */\ng.log.push("lib")', deps: '[]' },
  { id: 2, path: '/src/app/main.ts', body: 'e.go=function(){g.log.push("go")}', deps: '[]' },
  { id: 3, path: '/src/screens/Later.tsx', body: 'g.log.push("later")', deps: '{"paths":{"9":"/_expo/static/js/web/Later-1.js"}}' },
  { id: 4, path: '../../main/node_modules/lib/node_modules/inner/x.js', body: 'g.log.push("x")', deps: '[]' },
];
/**
 * The order shows in the log: `__r(4)` logs x, then `__r(0)` requires modules 1 and 2 through its
 * deps, logging lib and then go. Module 3 is defined but never required, so "later" must not
 * appear.
 */
const START_CALLS = ['__r(4);', '__r(0);'];
const INDEX = 'index-aaaa.js';
const bundle = (mods = MODULES) => [...mods.map((m) => `__d(function(g,r,i,a,m,e,d){${m.body}},${m.id},${m.deps});`), ...START_CALLS, '//# sourceMappingURL=/_expo/static/js/web/index-aaaa.js.map', ''].join('\n');
/**
 * Each section starts at the line where its module's definition starts. Module 1 has a body of
 * three lines, so the five offsets are 0, 1, 4, 5 and 6. Its mappings are two semicolons and then
 * one segment, so only its last line names the source; a reader that looked only at a definition's
 * first line would find no file for it.
 */
function sourceMap(mods = MODULES) {
  let line = 0;
  const sections = mods.map((m) => {
    const lines = m.body.split('\n').length;
    const section = { offset: { line, column: 0 }, map: { version: 3, sources: [m.path], names: [], mappings: ';'.repeat(lines - 1) + 'AAAA' } };
    line += lines;
    return section;
  });
  return { version: 3, sections };
}
/**
 * The runtime's tag comes before the index's, and runPage counts on that when it skips the first
 * script.
 */
const PAGE = `<html><head><link rel="preload" as="script" href="/_expo/static/js/web/${INDEX}" data-first-screen /></head><body>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/${INDEX}" defer></script></body></html>`;
// Enough of Metro's runtime to run the scripts in order: definitions first, factories on first require.
const RUNTIME = `var defs={},made={};g.log=[];function __d(f,id,deps){defs[id]={f:f,deps:deps}}
function __r(id){if(!made[id]){var m={exports:{}};made[id]=m;defs[id].f(g,__r,null,null,m,m.exports,defs[id].deps)}return made[id].exports}`;

/** What a first split of the fixture reports. */
type Split = { indexFile: string; restFile: string; unknown: string[] };
const split = (list: string[]) => splitExport(dist, list) as Split;

let dist: string;
const web = () => join(dist, '_expo', 'static', 'js', 'web');
const read = (f: string) => readFileSync(join(web(), f), 'utf8');

/**
 * Only an undefined argument takes the default, so passing null for `map` really leaves the source
 * map out.
 */
function writeExport(text = bundle(), map: object | null = sourceMap()) {
  mkdirSync(web(), { recursive: true });
  writeFileSync(join(web(), INDEX), text);
  if (map) writeFileSync(join(web(), `${INDEX}.map`), JSON.stringify(map));
  // A map beside the index's own: the test that lists the directory after a split expects this one
  // to be gone too.
  writeFileSync(join(web(), 'Later-1.js.map'), '{}');
  writeFileSync(join(dist, 'index.html'), PAGE);
}

/** Runs the page's scripts in its order, as the browser does with deferred scripts; returns the log. */
function runPage(): string[] {
  const srcs = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
  // RUNTIME replaces this log with an array made inside the context, so the log is read from `g`
  // after the scripts have run.
  const g = { log: [] as string[] };
  const context = vm.createContext({ g });
  vm.runInContext(RUNTIME, context);
  // The first tag is the runtime's, whose file the fixture never writes; RUNTIME has already run
  // in its place. All scripts share one context, so definitions made by one are there for the
  // next.
  for (const src of srcs.slice(1)) vm.runInContext(read(src), context);
  return g.log;
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'split-start-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('splitExport', () => {
  // The columns are the case's name, the list given, the module ids expected in the index, those
  // expected in the other script, and the listed names the bundle lacks.
  it.each([
    ['the listed modules', ['index.ts', 'node_modules/lib/index.js', 'src/app/main.ts'], [0, 1, 2], [3, 4], []],
    ['a list naming files the bundle lacks', ['src/app/main.ts', 'src/gone.ts', 'node_modules/lib/node_modules/inner/x.js'], [2, 4], [0, 1, 3], ['src/gone.ts']],
    ['an empty list', [], [], [0, 1, 2, 3, 4], []],
  ])('keeps %s in the index and starts the same', (_name, list, inIndex, inRest, unknown) => {
    writeExport();
    const r = split(list);
    expect(r.unknown).toEqual(unknown);
    const index = read(r.indexFile);
    const rest = read(r.restFile);
    expect(index.split('\n')[0]).toBe(HINT);
    // Reads the id between a definition's closing brace and its deps: `},3,` gives 3. The braces
    // inside module 3's deps are not followed by a number and a comma, so they add no false id.
    const ids = (text: string) => [...text.matchAll(/},(\d+),/g)].map((m) => Number(m[1]));
    expect(ids(index)).toEqual(inIndex);
    expect(ids(rest)).toEqual(inRest);
    // The start-up calls stay in the index, last and in their order; nothing calls from the other script.
    expect(index.trimEnd().split('\n').slice(-2)).toEqual(START_CALLS);
    expect(rest).not.toMatch(/__r\(/);
    // Every module still runs as it did before the split (each defined before the start-up calls).
    expect(runPage()).toEqual(['x', 'lib', 'go']);
  });

  it('names both scripts from their content, rewrites the page and ships no source map', () => {
    writeExport();
    const r = split(['src/app/main.ts']);
    expect(r.indexFile).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(r.restFile).toMatch(/^rest-[0-9a-f]{32}\.js$/);
    // The whole directory is compared, so the unsplit index and both maps must have been removed.
    expect(readdirSync(web()).sort()).toEqual([r.indexFile, r.restFile].sort());
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const at = (f: string) => `/_expo/static/js/web/${f}`;
    expect(html).toContain(`<link rel="preload" as="script" href="${at(r.restFile)}" data-first-screen /><link rel="preload" as="script" href="${at(r.indexFile)}" data-first-screen />`);
    // The rest script has to come first: deferred scripts run in document order, and the calls at
    // the end of the index may require modules defined in the rest. With an empty list, every
    // definition is there.
    expect(html).toContain(`<script src="${at(r.restFile)}" defer></script><script src="${at(r.indexFile)}" defer></script>`);
    expect(html).not.toContain(INDEX);
    expect(read(r.indexFile)).not.toContain('sourceMappingURL');
    // Run again on the split export: nothing changes.
    expect(splitExport(dist, ['src/app/main.ts'])).toMatchObject({ already: true });
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });

  // Each row gives the index text, the source map and the error expected. The duplicate row
  // repeats module 1 in both the text and the map, so the two still agree and the repeated id is
  // what fails.
  it.each([
    ['no script at all', 'this is <not> a script', sourceMap(), /does not parse/],
    ['a bundle of another bundler', '(()=>{var m={1:function(){}};m[1]()})();', sourceMap(), /no module definitions .* found 1 × CallExpression/],
    ['definitions inside a wrapper', '(function(){__d(function(){},0,[]);})();', sourceMap(), /inside another statement/],
    ['a definition with a string id', '__d(function(){},"index.ts",[]);', sourceMap(), /not __d\(function, number, deps\)/],
    ['its runtime in the same script', 'var __d=function(){};\n' + bundle(), sourceMap(), /before the first module definition/],
    ['a module defined twice', bundle([...MODULES, MODULES[1]]), sourceMap([...MODULES, MODULES[1]]), /defined twice/],
    ['a source map of another text', bundle(), { version: 3, sources: [], names: [], mappings: '' }, /names no file for 5 of 5/],
    ['no source map', bundle(), null, /--source-maps/],
  ])('fails the build on %s, leaving the export as it was', (_name, text, map, message) => {
    writeExport(text, map);
    expect(() => splitExport(dist, ['index.ts'])).toThrow(message);
    // The index and the page must be unchanged to the character, so these errors have to come
    // before either is rewritten.
    expect(read(INDEX)).toBe(text);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(PAGE);
  });

  it('fails when the page does not load the index', () => {
    writeExport();
    // Replaces the good page after the export is written, so the bundle and map are valid and only
    // the missing tag can fail.
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
    expect(() => splitExport(dist, [])).toThrow(/no <script> tag of index-aaaa\.js/);
    expect(readdirSync(web())).toContain(INDEX);
  });
});

describe('sourceKey', () => {
  // The key starts at the first `node_modules`, so nested packages keep their full path, as the
  // last row shows; an app file only loses its leading slash.
  it.each([
    ['/src/app/main.ts', 'src/app/main.ts'],
    ['/index.ts', 'index.ts'],
    ['../../main/node_modules/react/index.js', 'node_modules/react/index.js'],
    ['/node_modules/expo/node_modules/@expo/cli/x.js', 'node_modules/expo/node_modules/@expo/cli/x.js'],
  ])('names %s as %s, wherever the packages are installed', (source, key) => {
    expect(sourceKey(source)).toBe(key);
  });
});
