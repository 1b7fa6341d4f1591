import type { TempFilesPort } from './TempFilesPort';

// The browser has no file system for us: each "file" is a Blob behind an object URL. Writing a
// name again revokes the URL it had, so a long session keeps one live URL per name.
const urls = new Map<string, { url: string; bytes: Uint8Array }>();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const tempFiles = {
  async temporaryDirectory() {
    return 'blob';
  },
  async write(name, bytes, mimeType) {
    const previous = urls.get(name);
    // The same content again keeps its URL: the media controls need not load the image anew.
    if (previous && sameBytes(previous.bytes, bytes)) return previous.url;
    const copy = bytes.slice();
    const url = URL.createObjectURL(new Blob([copy], { type: mimeType }));
    urls.set(name, { url, bytes: copy });
    if (previous) URL.revokeObjectURL(previous.url);
    return url;
  },
} satisfies TempFilesPort;

/** How many object URLs are alive (tests and the long-session check). */
export function liveTempFileCount(): number {
  return urls.size;
}
