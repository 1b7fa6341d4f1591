/** Where a track's sound file lives. Order matters: assets first, remote second. */
export enum AudioType {
  assets = 'assets',
  remote = 'remote',
}

export class AudioTrackTags {
  constructor(
    readonly title: string,
    readonly artist?: string,
  ) {}
}

export class AudioTrack {
  constructor(
    readonly audioType: AudioType,
    readonly source: string,
    readonly tags: AudioTrackTags,
  ) {}
}

export class AudioTrackSource {
  readonly kind = 'audio' as const;
  constructor(readonly tracks: readonly AudioTrack[]) {}
}

export class PdfDocumentFile {
  constructor(
    readonly assetPath: string,
    readonly fileName: string,
  ) {}
}

export class PdfDocumentSource {
  readonly kind = 'pdf' as const;
  constructor(readonly files: readonly PdfDocumentFile[]) {}
}

export type ContentSource = AudioTrackSource | PdfDocumentSource;

/** A consent document: its title and body; the preference key is fixed per kind. */
abstract class ConsentDocument {
  abstract readonly acceptedPreferenceKey: string;
  constructor(
    readonly title: string,
    readonly encodedBody: string,
  ) {}
}

export class LicenseAgreement extends ConsentDocument {
  readonly acceptedPreferenceKey = 'licenseAgreementAccepted';
}

export class LaunchNotice extends ConsentDocument {
  readonly acceptedPreferenceKey = 'launchNoticeShown';
}

export type { ConsentDocument };
