// Copies pdf.js (the library, its worker and its page-drawing worker) into public/ under names that carry the library
// version, so the served files always match each other and the version the app asks for (a stale
// worker fails with a version mismatch). Older copies are removed. The workers are served as they
// ship; the library is built from its own ES module with only the parts the app calls (see below).
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

// pdf.js gives its exception classes a prototype made by `new Error` while each file loads. With an
// inspector attached (DevTools, and so the benchmark and the browser tests), V8 places the stack of
// every new Error, and for an Error made at a file's top level that means parsing the whole file
// again on the thread that loads it: about 100 ms of the main thread for the library at 4× CPU.
// A prototype made from Error.prototype is the same to every caller (the exceptions stay
// `instanceof Error` with their own message and name); only the load-time stack, which every
// pdf.js exception inherited and which described nothing, is gone.
const ERROR_PROTOTYPE = 'BaseException.prototype=new Error;';
const PLAIN_PROTOTYPE = 'BaseException.prototype=Object.create(Error.prototype);';

/** `source` with its exception prototype made without an Error; `patched` is false where the file has none. */
export function withPlainErrorPrototype(source) {
  const at = source.indexOf(ERROR_PROTOTYPE);
  if (at < 0) return { source, patched: false };
  return { source: source.slice(0, at) + PLAIN_PROTOTYPE + source.slice(at + ERROR_PROTOTYPE.length), patched: true };
}

// What the app takes from the library (`PdfjsLibrary` in src/platform/pdf/pdfjsLoader.web.ts, which
// a unit test keeps to this list). The library as shipped also carries the annotation, text and
// XFA layers and the annotation editors, which a viewer that draws pages never runs: built from
// pdf.mjs with only these, esbuild leaves out what they do not reach (134 -> 122 kB gzip).
export const LIBRARY_EXPORTS = ['getDocument', 'GlobalWorkerOptions', 'InvalidPDFException', 'PDFWorker', 'RenderingCancelledException', 'version'];
// pdf.mjs publishes every export as `globalThis.pdfjsLib` (which keeps all of them): the built
// file publishes the list above instead.
const PUBLISH_ALL = /^globalThis\.pdfjsLib = \{[^}]*\};$/m;
// pdf.mjs also hands one of its editors' parts to its own tests through a global.
const TESTING_HOOK = /^\s*globalThis\._pdfjsTestingUtils = \{[^}]*\};$/m;
const UNMINIFIED_ERROR_PROTOTYPE = 'BaseException.prototype = new Error();';

/** The library with only LIBRARY_EXPORTS, minified; `patched` as for the copied files. */
export async function buildLibrary(pkgDir) {
  const entry = join(pkgDir, 'build', 'pdf.mjs');
  if (!existsSync(entry)) throw new Error(`pdf.js file not found at ${entry}: run npm ci`);
  let source = readFileSync(entry, 'utf8');
  if (!PUBLISH_ALL.test(source)) throw new Error('pdfjs: pdf.mjs no longer publishes globalThis.pdfjsLib as one object: update scripts/workers/pdfjs.mjs');
  source = source.replace(PUBLISH_ALL, '').replace(TESTING_HOOK, '');
  const patched = source.includes(UNMINIFIED_ERROR_PROTOTYPE);
  source = source.replace(UNMINIFIED_ERROR_PROTOTYPE, 'BaseException.prototype = Object.create(Error.prototype);');
  const names = LIBRARY_EXPORTS.join(', ');
  const result = await build({
    stdin: { contents: `import { ${names} } from 'pdfjs-library';\nglobalThis.pdfjsLib = { ${names} };\n`, resolveDir: pkgDir, loader: 'js' },
    plugins: [
      {
        name: 'pdfjs-library',
        setup(b) {
          b.onResolve({ filter: /^pdfjs-library$/ }, () => ({ path: entry, namespace: 'pdfjs-library' }));
          b.onLoad({ filter: /.*/, namespace: 'pdfjs-library' }, () => ({ contents: source, loader: 'js', resolveDir: join(pkgDir, 'build') }));
        },
      },
    ],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    write: false,
    logLevel: 'warning',
  });
  return { source: result.outputFiles[0].text, patched };
}

export default async function copyPdfjs({ root, pub }) {
  const pkgDir = join(root, 'node_modules', 'pdfjs-dist');
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const files = [
    ['pdf.worker.min.mjs', `pdf.worker-${version}.min.mjs`, 'pdf.worker-'],
    ['pdf.min.mjs', `pdf-${version}.min.mjs`, 'pdf-'],
    ['pdf.renderer.min.mjs', `pdf.renderer-${version}.min.mjs`, 'pdf.renderer-'],
  ];
  mkdirSync(pub, { recursive: true });
  const written = [];
  for (const [from, name, prefix] of files) {
    const source = join(pkgDir, 'build', from);
    if (!existsSync(source)) throw new Error(`pdf.js file not found at ${source}: run npm ci`);
    for (const f of readdirSync(pub)) {
      if (f.startsWith(prefix) && f.endsWith('.min.mjs') && f !== name) rmSync(join(pub, f));
    }
    const copy = from === 'pdf.min.mjs' ? await buildLibrary(pkgDir) : withPlainErrorPrototype(readFileSync(source, 'utf8'));
    // Another pdf.js version may build its exceptions differently: it still works, only slower to load under an inspector.
    if (!copy.patched) console.warn(`pdfjs: ${from} has no exception prototype made by new Error; copied as it is`);
    writeFileSync(join(pub, name), copy.source);
    written.push(join(pub, name));
  }
  return written;
}
