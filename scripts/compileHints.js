// The web export's start-up scripts ask the browser to compile all their functions up front.
//
// A browser compiles a script's functions lazily, on the page's main thread, the first time each
// is called; the start-up scripts run about half of their megabyte before the first screen, so that
// compiling sat on the start-up path (in the module loads and the first render). With V8's magic
// comment `//# allFunctionsCalledOnLoad` at the top of a script, its functions are compiled while
// the script is streamed in, on a background thread. Only the scripts of the page itself get it:
// a chunk loaded later (a screen, the crash-report SDK) keeps lazy compiling, as most of it runs
// only when used. A browser without the hint reads a plain comment.

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map moved down by one line (the hint's), so it points at the same code. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset = { ...section.offset, line: (section.offset?.line ?? 0) + 1 };
  } else {
    map.mappings = ';' + (map.mappings ?? '');
  }
  return JSON.stringify(map);
}

/**
 * Puts the hint on the page's own scripts (not the chunks loaded on demand) in the export's
 * artifacts, and keeps their source maps in step. Changes the artifacts in place; returns them.
 */
function hintStartScripts(artifacts) {
  const maps = new Map(artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  for (const script of artifacts) {
    if (script.type !== 'js' || script.metadata?.isAsync || typeof script.source !== 'string' || script.source.startsWith(COMPILE_HINT)) continue;
    script.source = COMPILE_HINT + script.source;
    const map = maps.get(script.filename + '.map');
    if (map) map.source = shiftedMap(map.source);
  }
  return artifacts;
}

/** Wraps the export serializer so a web export's start-up scripts carry the hint. */
function withCompileHints(serializer) {
  return Object.assign(async (...args) => {
    const out = await serializer(...args);
    if (args[2]?.transformOptions?.platform !== 'web') return out;
    // An export gets the artifacts (as an object or as their JSON); the dev server gets code.
    let parsed = out;
    if (typeof out === 'string') {
      if (!out.startsWith('{')) return out;
      try {
        parsed = JSON.parse(out);
      } catch {
        return out;
      }
    }
    if (!Array.isArray(parsed?.artifacts)) return out;
    hintStartScripts(parsed.artifacts);
    return typeof out === 'string' ? JSON.stringify(parsed) : parsed;
  }, serializer);
}

module.exports = { COMPILE_HINT, hintStartScripts, withCompileHints };
