// Copies pdf.js (the library, its worker and its page-drawing worker) into public/ under names that carry the library
// version, so the served files always match each other and the version the app asks for (a stale
// worker fails with a version mismatch). Older copies are removed.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
    const copy = withPlainErrorPrototype(readFileSync(source, 'utf8'));
    // Another pdf.js version may build its exceptions differently: it still works, only slower to load under an inspector.
    if (!copy.patched) console.warn(`pdfjs: ${from} has no exception prototype made by new Error; copied as it is`);
    writeFileSync(join(pub, name), copy.source);
    written.push(join(pub, name));
  }
  return written;
}
