import { Asset } from 'expo-asset';

import { type PdfAsset, PdfOpenError } from './PdfRenderer';

/** The URL of a bundled file, or a `missing` failure when the build does not carry it. */
export function assetUri(asset: PdfAsset): string {
  if (asset.module === undefined || asset.module === null) throw new PdfOpenError('missing', `${asset.path} is not in this build`);
  const m = asset.module as number | string | { uri?: string };
  if (typeof m === 'string') return m;
  if (typeof m === 'object' && typeof m.uri === 'string') return m.uri;
  return Asset.fromModule(m as number).uri;
}
