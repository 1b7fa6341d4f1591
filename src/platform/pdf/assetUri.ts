import { Asset } from 'expo-asset';

import { NetworkError } from '../http/HttpPort';
import { type PdfAsset, PdfOpenError } from './PdfPort';

/** The URL of a bundled file, or a `missing` failure when the build does not carry it. */
export function assetUri(asset: PdfAsset): string {
  if (asset.module === undefined || asset.module === null) throw new PdfOpenError('missing', `${asset.path} is not in this build`);
  const m = asset.module as number | string | { uri?: string };
  if (typeof m === 'string') return m;
  if (typeof m === 'object' && typeof m.uri === 'string') return m.uri;
  return Asset.fromModule(m as number).uri;
}

/**
 * The bytes of a document served over HTTP (the web build, or a development build's bundler): a
 * failed request, or a connection that drops while the file is read, is a network failure; an error
 * answer means the file is missing.
 */
export async function fetchDocumentBytes(uri: string, asset: PdfAsset): Promise<Uint8Array> {
  let res: Response;
  try {
    res = await fetch(uri);
  } catch (e) {
    throw new NetworkError(`Could not read ${asset.path}`, e);
  }
  if (!res.ok) throw new PdfOpenError('missing', `${asset.path} answered ${res.status}`);
  try {
    return new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    throw new NetworkError(`Could not read ${asset.path}`, e);
  }
}
