import type { TempFilesPort } from './TempFilesPort';

/** Keeps files in memory under "/tmp"; `failWrites` makes every write fail. */
export class FakeTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites = false;

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error('disk full');
    const path = `/tmp/${name}`;
    this.files.set(path, bytes);
    this.writes.push(path);
    return `file://${path}`;
  }
}
