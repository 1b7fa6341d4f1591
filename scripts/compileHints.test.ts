/*
 * Checks that the hint reaches only the page's own scripts and that source maps still lead to the
 * same original lines after the code moves down. The first test works on the artifacts directly
 * and looks positions up through a real map consumer; the second passes each output shape through
 * the wrapped serializer and looks only at whether the code starts with the hint.
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { COMPILE_HINT, hintStartScripts, withCompileHints } from './compileHints';

// Two lines of generated code, each mapped to its own line of /src/app.ts.
function script(filename: string, isAsync: boolean) {
  const map = new SourceMapGenerator({ file: filename });
  map.addMapping({ generated: { line: 1, column: 0 }, original: { line: 10, column: 2 }, source: '/src/app.ts' });
  map.addMapping({ generated: { line: 2, column: 4 }, original: { line: 20, column: 0 }, source: '/src/app.ts' });
  return [
    { type: 'js', filename, metadata: { isAsync }, source: '__d(function(){});\n    __r(0);\n//# sourceMappingURL=/' + filename + '.map' },
    { type: 'map', filename: filename + '.map', metadata: {}, source: map.toString() },
  ];
}

const mapped = (artifacts: { filename: string; source: string }[], filename: string, needle: string) => {
  const code = artifacts.find((a) => a.filename === filename)!.source.split('\n');
  const line = code.findIndex((l) => l.includes(needle));
  const pos = new SourceMapConsumer(JSON.parse(artifacts.find((a) => a.filename === filename + '.map')!.source)).originalPositionFor({ line: line + 1, column: code[line].indexOf(needle) });
  return [pos.source, pos.line];
};

describe('compile hint of the web start-up scripts', () => {
  it('goes on the page scripts only, once, with their maps still pointing at the same code', () => {
    const artifacts = [...script('index.js', false), ...script('Screen.js', true), { type: 'css', filename: 'app.css', metadata: {}, source: 'a{}' }];
    // Taken as text before the call, because hintStartScripts changes the artifacts in place.
    // Index 2 onwards holds the async script, its map and the style sheet.
    const screen = JSON.stringify(artifacts.slice(2));
    // The second pass must skip a script that already starts with the hint; shifting its map again
    // would leave the lookups below one line off.
    hintStartScripts(hintStartScripts(artifacts));

    expect(artifacts[0].source.startsWith(COMPILE_HINT + '__d(')).toBe(true);
    expect(mapped(artifacts, 'index.js', '__d')).toEqual(['/src/app.ts', 10]);
    expect(mapped(artifacts, 'index.js', '__r')).toEqual(['/src/app.ts', 20]);
    expect(JSON.stringify(artifacts.slice(2))).toBe(screen);
  });

  it.each([
    { name: 'a web export (artifacts)', platform: 'web', output: (a: unknown) => ({ artifacts: a }), hinted: true },
    { name: 'a web export (their JSON)', platform: 'web', output: (a: unknown) => JSON.stringify({ artifacts: a }), hinted: true },
    { name: 'an Android export', platform: 'android', output: (a: unknown) => ({ artifacts: a }), hinted: false },
    { name: 'the dev server (code)', platform: 'web', output: () => '__d(function(){});', hinted: false },
  ])('serializer: $name, hinted $hinted', async ({ platform, output, hinted }) => {
    const out = output(script('index.js', false));
    const serializer = withCompileHints(async () => out);
    // The wrapper reads the platform from the third argument; the stub serializer ignores them
    // all.
    const result = await serializer('index.ts', [], { transformOptions: { platform } }, {});
    // A string is either the artifacts as JSON, recognised by its opening brace, or plain code; an
    // object holds the artifacts itself. Artifact 0 is the script, 1 its map.
    const source = typeof result === 'string' ? (result.startsWith('{') ? JSON.parse(result).artifacts[0].source : result) : result.artifacts[0].source;
    expect(source.startsWith(COMPILE_HINT)).toBe(hinted);
  });
});
