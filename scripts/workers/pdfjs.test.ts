/*
 * Checks the pdf.js step at three levels: the text replacement on a small sample, the full copy
 * into a temporary directory, and the names the built library publishes. The last two read the
 * installed `pdfjs-dist` under the project root and really run the bundler, so they depend on the
 * version installed there.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import copyPdfjs, { buildLibrary, LIBRARY_EXPORTS, withPlainErrorPrototype } from './pdfjs.mjs';

const root = join(__dirname, '..', '..');

// The shape pdf.js's minified files give their exception base class.
const EXCEPTIONS =
  'const G=function BaseExceptionClosure(){function BaseException(t,e){this.message=t;this.name=e}BaseException.prototype=new Error;BaseException.constructor=BaseException;return BaseException}();' +
  'class InvalidPDFException extends G{constructor(t){super(t,"InvalidPDFException")}}return { G, InvalidPDFException };';

describe('pdf.js copy', () => {
  it('builds the exception prototype without an Error, and pdf.js exceptions behave as before', () => {
    const { source, patched } = withPlainErrorPrototype(EXCEPTIONS);
    expect(patched).toBe(true);
    expect(source).not.toContain('new Error');
    // The sample ends in a `return`, so it can run as a function body and hand back its classes.
    const { G, InvalidPDFException } = new Function(source)();
    const e = new InvalidPDFException('Invalid PDF structure.');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(G);
    expect([e.name, e.message, String(e)]).toEqual(['InvalidPDFException', 'Invalid PDF structure.', 'InvalidPDFException: Invalid PDF structure.']);
  });

  it('leaves a file without that prototype as it is', () => {
    expect(withPlainErrorPrototype('class X extends Error{}')).toEqual({ source: 'class X extends Error{}', patched: false });
  });

  it('serves the installed version with every file patched, and drops older copies', async () => {
    const pub = mkdtempSync(join(tmpdir(), 'pdfjs-'));
    try {
      // The name has the prefix and ending by which copyPdfjs finds older copies, with a version
      // other than the installed one.
      writeFileSync(join(pub, 'pdf.worker-0.0.1.min.mjs'), 'old');
      // copyPdfjs warns once for each file it could not patch, so a silent run means all three
      // were patched.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const written = await copyPdfjs({ root, pub });
      // An upgrade of pdf.js that builds its exceptions differently shows here first.
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
      const { version } = JSON.parse(readFileSync(join(root, 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8'));
      // A hyphen sorts before a dot, which puts the library ahead of the two workers.
      expect(readdirSync(pub).sort()).toEqual([`pdf-${version}.min.mjs`, `pdf.renderer-${version}.min.mjs`, `pdf.worker-${version}.min.mjs`]);
      for (const file of written) {
        const text = readFileSync(file, 'utf8');
        // The library is built here (its names minified again), the workers are copied.
        expect(text).not.toMatch(/\.prototype=new Error\b/);
        // The class name is whatever the minifier chose, so only its last character is matched,
        // and the statement may end in a comma where statements were joined.
        expect(text).toMatch(/\w\.prototype=Object\.create\(Error\.prototype\)[;,]/);
      }
    } finally {
      rmSync(pub, { recursive: true, force: true });
    }
  });

  it('publishes only the parts the app calls, the same the app\'s type of the library names', async () => {
    const { source } = await buildLibrary(join(root, 'node_modules', 'pdfjs-dist'));
    // The browser runs the file (the PDF browser tests); here its last statement is read.
    const published = /globalThis\.pdfjsLib=\{([^}]*)\};?\s*$/.exec(source)?.[1].split(',').map((p) => p.split(':')[0]);
    // An entry such as `getDocument:a` was cut at the colon to its published name. If the pattern
    // finds nothing, the value is undefined and this comparison fails.
    expect(published?.sort()).toEqual([...LIBRARY_EXPORTS].sort());
    const loader = readFileSync(join(root, 'src', 'platform', 'pdf', 'pdfjsLoader.web.ts'), 'utf8');
    // The matches still carry their quotes, which the slice removes: `'version'` becomes
    // `version`.
    const typed = /export type PdfjsLibrary = Pick<typeof Pdfjs, ([^>]+)>/.exec(loader)?.[1].match(/'(\w+)'/g)?.map((n) => n.slice(1, -1));
    expect(typed?.sort()).toEqual([...LIBRARY_EXPORTS].sort());
  });
});
