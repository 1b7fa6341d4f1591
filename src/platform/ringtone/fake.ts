import { RingtonePlatformError, type RingtonePort, type SoundAsset, type SystemSoundKind } from './RingtonePort';

export interface FakeRingtoneCall {
  readonly op: 'asset' | 'url';
  readonly kind: SystemSoundKind;
  readonly source: string;
  readonly fileName: string;
}

/** Records what it was asked to set; `level`, `answer` and `failWith` script the platform. */
export class FakeRingtonePort implements RingtonePort {
  delivery: 'system' | 'download' = 'system';
  level: number | undefined = 33;
  answer = true;
  failWith: Error | undefined;
  calls: FakeRingtoneCall[] = [];

  async sdkLevel(): Promise<number | undefined> {
    return this.level;
  }

  async setFromAsset(kind: SystemSoundKind, asset: SoundAsset, fileName: string): Promise<boolean> {
    this.calls.push({ op: 'asset', kind, source: asset.path, fileName });
    return this.settle();
  }

  async setFromUrl(kind: SystemSoundKind, url: string, fileName: string): Promise<boolean> {
    this.calls.push({ op: 'url', kind, source: url, fileName });
    return this.settle();
  }

  /** A platform failure with the given message, as the native setter reports it. */
  static platformError(message: string): RingtonePlatformError {
    return new RingtonePlatformError(message);
  }

  private settle(): boolean {
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}
