/** Where a track's sound file lives. Order matters: assets first, remote second. */
export enum AudioType {
  assets = 'assets',
  remote = 'remote',
}

export interface AudioTrackTags {
  readonly title: string;
  readonly artist?: string;
}

export interface AudioTrack {
  /**
   * Says how the source is to be read. The tracks of this build are assets, with a path below
   * downloaded_assets as their source.
   */
  readonly audioType: AudioType;
  readonly source: string;
  readonly tags: AudioTrackTags;
}

export interface AudioTrackSource {
  readonly kind: 'audio';
  readonly tracks: readonly AudioTrack[];
}

export interface PdfDocumentFile {
  /**
   * The path of the stored file; fileName is separate, so a document can carry a readable name
   * while its asset keeps a generated one.
   */
  readonly assetPath: string;
  readonly fileName: string;
}

export interface PdfDocumentSource {
  readonly kind: 'pdf';
  readonly files: readonly PdfDocumentFile[];
}

/** A consent document: its title and body; the preference key is fixed per kind. */
export interface LicenseAgreement {
  /**
   * The tag tells the two consent documents apart, both when narrowing the union and when
   * comparing by value, since their other fields have the same shape.
   */
  readonly kind: 'licenseAgreement';
  readonly title: string;
  /**
   * Base64 of UTF-8 text, not the readable text itself.
   */
  readonly encodedBody: string;
  readonly acceptedPreferenceKey: string;
}

export interface LaunchNotice {
  readonly kind: 'launchNotice';
  readonly title: string;
  readonly encodedBody: string;
  readonly acceptedPreferenceKey: string;
}

export type ConsentDocument = LicenseAgreement | LaunchNotice;

export function buildAudioTrackTags(title: string, artist?: string): AudioTrackTags {
  // The artist key is present even when undefined, so tags built with and without that argument
  // compare equal key by key.
  return { title, artist };
}

export function buildAudioTrack(audioType: AudioType, source: string, tags: AudioTrackTags): AudioTrack {
  return { audioType, source, tags };
}

export function buildAudioTrackSource(tracks: readonly AudioTrack[]): AudioTrackSource {
  // The array is kept, not copied, so the caller must not change it afterwards.
  return { kind: 'audio', tracks };
}

export function buildPdfDocumentFile(assetPath: string, fileName: string): PdfDocumentFile {
  return { assetPath, fileName };
}

export function buildPdfDocumentSource(files: readonly PdfDocumentFile[]): PdfDocumentSource {
  return { kind: 'pdf', files };
}

export function buildLicenseAgreement(title: string, encodedBody: string): LicenseAgreement {
  // A different key from the launch notice's, so accepting one document is not recorded as
  // accepting the other.
  return { kind: 'licenseAgreement', title, encodedBody, acceptedPreferenceKey: 'licenseAgreementAccepted' };
}

export function buildLaunchNotice(title: string, encodedBody: string): LaunchNotice {
  return { kind: 'launchNotice', title, encodedBody, acceptedPreferenceKey: 'launchNoticeShown' };
}
