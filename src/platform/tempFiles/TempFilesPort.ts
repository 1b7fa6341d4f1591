/**
 * Short-lived files the app hands to the system (for example artwork for the media controls).
 * Writing a name again replaces the file; the answer is a URI the platform can load.
 */
export interface TempFilesPort {
  /** The temporary directory's path. */
  temporaryDirectory(): Promise<string>;
  /** Writes `bytes` to `name` inside the temporary directory and answers the file's URI. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}
