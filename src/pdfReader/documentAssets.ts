// The document files bundled with this build, by their configured asset path. Metro only bundles
// files named in a literal require(), so every configured document is listed here.
const DOCUMENTS: Readonly<Record<string, unknown>> = {
  'downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696624300855.pdf': require('../../assets/downloaded_assets/pdfreader_1696621739_8d97291d96/file_1696624300855.pdf'),
};

/** The bundled module of a configured document, or undefined when this build does not carry it. */
export function documentModule(assetPath: string): unknown {
  return Object.prototype.hasOwnProperty.call(DOCUMENTS, assetPath) ? DOCUMENTS[assetPath] : undefined;
}
