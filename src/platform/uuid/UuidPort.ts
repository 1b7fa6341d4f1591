/** UUIDs in the standard 36-character text form. */
export interface UuidPort {
  /** A random (version 4) UUID. */
  v4(): string;
  /** A time-based (version 1) UUID: the time of the call, a clock sequence and a random node. */
  v1(): string;
}
