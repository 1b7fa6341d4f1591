import type { AssetModule } from '../audio/AudioPort';
import type { ArtworkPort } from './ArtworkPort';
import { readPictureFromTag } from './readPicture';

/**
 * Assets from a map of module to bytes; pictures through the real tag reader unless `hang` or
 * `fail` is set.
 */
export class FakeArtworkPort implements ArtworkPort {
  hang = false;
  fail = false;
  reads: AssetModule[] = [];

  constructor(private readonly assets: ReadonlyMap<AssetModule, Uint8Array>) {}

  async readAsset(module: AssetModule): Promise<Uint8Array> {
    this.reads.push(module);
    const bytes = this.assets.get(module);
    if (!bytes) throw new Error(`no asset ${String(module)}`);
    return bytes;
  }

  readPicture(trackBytes: Uint8Array): Promise<Uint8Array | undefined> {
    if (this.hang) return new Promise(() => {});
    if (this.fail) return Promise.reject(new Error('worker crashed'));
    return readPictureFromTag(trackBytes);
  }
}
