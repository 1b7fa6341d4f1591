import { parseBuffer } from 'music-metadata';

import { isCompleteImage } from './isCompleteImage';

export { isCompleteImage };

/**
 * The first attached picture of a track's ID3v2 tag, or undefined. Runs where the bytes are
 * (the worker on web). The parse always names the type: without it a damaged tag throws.
 * A picture whose bytes were cut short does not decode, so it counts as no picture.
 */
export async function readPictureFromTag(trackBytes: Uint8Array): Promise<Uint8Array | undefined> {
  let metadata;
  try {
    metadata = await parseBuffer(trackBytes, { mimeType: 'audio/mpeg', size: trackBytes.length }, { duration: false, skipPostHeaders: true, skipCovers: false });
  } catch {
    return undefined;
  }
  const kind = Object.keys(metadata.native).find((k) => k.startsWith('ID3v2'));
  if (!kind) return undefined;
  const apic = metadata.native[kind].find((t) => t.id === 'APIC' || t.id === 'PIC');
  const data = (apic?.value as { data?: unknown } | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0) return undefined;
  const bytes = new Uint8Array(data);
  return isCompleteImage(bytes) ? bytes : undefined;
}
