// Fuzz test of the PDF document loader on damaged copies of the bundled document: cut off at any
// length, bytes changed, ranges blanked, dropped or repeated, and empty. The web loader's own code
// (the byte check of PdfRenderer.ts, then pdfjsEngine.web.ts on pdf.js, run here in Node) must
// either open the copy (a whole number of pages, page 1 with a real size) or refuse it with a
// PdfOpenError; no other error may escape and no open may hang. The device loader's page count
// (pageCountOf) must stay a small whole number. A fixed seed replays a failure; FUZZ_RUNS and
// FUZZ_SEED as in the unit fuzz tests. Run by scripts/test-all.sh: node scripts/fuzz/pdf-loader.mjs
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import * as fc from 'fast-check';

const root = new URL('../../', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const SEED = Number(process.env.FUZZ_SEED ?? 20261231);
const RUNS = Number(process.env.FUZZ_RUNS ?? 200);
const OPEN_BOUND_MS = 20000;
const DOCUMENT = join(root, 'assets/downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696624300855.pdf');

// pdf.js of this version wants Promise.withResolvers, which Node 20 lacks (browsers have it).
Promise.withResolvers ??= () => {
  let resolve;
  let reject;
  const promise = new Promise((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
};

/** The loader's TypeScript, bundled for Node with pdf.js's Node build and its worker on the main thread. */
async function loadLoader() {
  const legacy = require.resolve('pdfjs-dist/legacy/build/pdf.mjs');
  globalThis.pdfjsWorker = await import(pathToFileURL(require.resolve('pdfjs-dist/legacy/build/pdf.worker.mjs')).href);
  const out = await build({
    stdin: {
      contents: "export { checkPdfBytes, pageCountOf, PdfOpenError } from './src/platform/pdf/PdfPort';\nexport { parseDocument } from './src/platform/pdf/pdfjsEngine.web';\n",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'error',
    plugins: [{ name: 'pdfjs-node', setup: (b) => b.onResolve({ filter: /^pdfjs-dist$/ }, () => ({ path: legacy, external: true })) }],
  });
  const file = join(mkdtempSync(join(tmpdir(), 'corvinelle-fuzz-pdf-')), 'loader.mjs');
  writeFileSync(file, out.outputFiles[0].text.replace(/from "(\/[^"]+)"/g, (_, p) => `from ${JSON.stringify(pathToFileURL(p).href)}`));
  return import(pathToFileURL(file).href);
}

const original = new Uint8Array(readFileSync(DOCUMENT));
const n = original.length;

/** A damaged copy of the bundled document, with a description for the failure report. */
const damaged = fc.oneof(
  fc.nat({ max: n }).map((len) => ({ what: `cut to ${len} bytes`, bytes: original.slice(0, len) })),
  fc.array(fc.tuple(fc.nat({ max: n - 1 }), fc.nat({ max: 255 })), { minLength: 1, maxLength: 60 }).map((flips) => {
    const bytes = original.slice();
    for (const [at, b] of flips) bytes[at] = b;
    return { what: `${flips.length} bytes changed`, bytes };
  }),
  fc.tuple(fc.nat({ max: n - 1 }), fc.nat({ max: 4096 })).map(([at, len]) => {
    const bytes = original.slice();
    bytes.fill(0, at, at + len);
    return { what: `${len} bytes blanked at ${at}`, bytes };
  }),
  fc.tuple(fc.nat({ max: n - 1 }), fc.nat({ max: 4096 })).map(([at, len]) => ({
    what: `${len} bytes dropped at ${at}`,
    bytes: Uint8Array.from([...original.slice(0, at), ...original.slice(at + len)]),
  })),
  fc.tuple(fc.nat({ max: n - 1 }), fc.nat({ max: 4096 })).map(([at, len]) => ({
    what: `${len} bytes repeated at ${at}`,
    bytes: Uint8Array.from([...original.slice(0, at + len), ...original.slice(at, at + len), ...original.slice(at + len)]),
  })),
  // The parts around a damaged middle: header and end marker in place, so the parser is reached.
  fc.tuple(fc.nat({ max: n - 1 }), fc.nat({ max: n - 1 })).map(([a, b]) => ({
    what: `middle from ${Math.min(a, b)} to ${Math.max(a, b)} removed`,
    bytes: Uint8Array.from([...original.slice(0, Math.min(a, b)), ...original.slice(Math.max(a, b))]),
  })),
  fc.constantFrom({ what: 'empty', bytes: new Uint8Array() }, { what: 'header only', bytes: new TextEncoder().encode('%PDF-1.7\n%%EOF\n') }),
);

async function withBound(promise, what) {
  let timer;
  const bound = new Promise((_, no) => {
    timer = setTimeout(() => no(new Error(`${what} did not settle within ${OPEN_BOUND_MS} ms`)), OPEN_BOUND_MS);
  });
  try {
    return await Promise.race([promise, bound]);
  } finally {
    clearTimeout(timer);
  }
}

async function main() {
  const loader = await loadLoader();
  const { checkPdfBytes, pageCountOf, PdfOpenError } = loader;
  // The engine takes the library it runs on (the page loads it as a module script); without the
  // app's own worker (null) it lets pdf.js start one, here its main-thread stand-in.
  const lib = await import(pathToFileURL(require.resolve('pdfjs-dist/legacy/build/pdf.mjs')).href);
  const parseDocument = loader.parseDocument.length >= 5 ? (bytes, uri, path) => loader.parseDocument(lib, bytes, uri, path, null) : loader.parseDocument;
  const outcome = { opened: 0, refused: {} };
  const path = 'docs/handbook.pdf';

  // The whole document opens: the property below is not vacuous.
  const whole = await parseDocument(original.slice(), 'asset://handbook.pdf', path);
  if (whole.pageCount !== 12) throw new Error(`the bundled document opened with ${whole.pageCount} pages`);
  await whole.release();

  await fc.assert(
    fc.asyncProperty(damaged, async ({ what, bytes }) => {
      const count = pageCountOf(bytes);
      if (!Number.isSafeInteger(count) || count < 0 || count > 100000) throw new Error(`${what}: the device page count is ${count}`);
      let handle;
      try {
        checkPdfBytes(bytes, path);
        handle = await withBound(parseDocument(bytes.slice(), 'asset://handbook.pdf', path), `opening a copy with ${what}`);
      } catch (e) {
        if (!(e instanceof PdfOpenError) || !['not-a-pdf', 'damaged'].includes(e.failure)) throw new Error(`${what}: the loader let out ${e?.name}: ${e?.message}`);
        outcome.refused[e.failure] = (outcome.refused[e.failure] ?? 0) + 1;
        return;
      }
      try {
        if (!Number.isSafeInteger(handle.pageCount) || handle.pageCount < 1) throw new Error(`${what}: opened with ${handle.pageCount} pages`);
        const size = await withBound(handle.pageSize(1), `the size of page 1 of a copy with ${what}`);
        if (!(size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height))) throw new Error(`${what}: page 1 is ${size.width} × ${size.height}`);
        outcome.opened++;
      } finally {
        await handle.release();
      }
    }),
    { seed: SEED, numRuns: RUNS, endOnFailure: true },
  );
  console.log(`fuzz: PDF loader: ${RUNS} damaged copies (seed ${SEED}): ${outcome.opened} opened, refused ${JSON.stringify(outcome.refused)}; none let another error out or hung`);
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error('fuzz: PDF loader FAILED:', e?.message ?? e);
    process.exit(1);
  },
);
