/** A request to the artwork worker: the track's bytes, transferred. */
export interface PictureRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The worker's answer: the picture's bytes, or null when there is none. */
export interface PictureAnswer {
  readonly id: number;
  readonly picture: Uint8Array | null;
}

export function isPictureRequest(v: unknown): v is PictureRequest {
  const r = v as Partial<PictureRequest> | null;
  return typeof r === 'object' && r !== null && typeof r.id === 'number' && r.bytes instanceof Uint8Array;
}

export function isPictureAnswer(v: unknown): v is PictureAnswer {
  const a = v as Partial<PictureAnswer> | null;
  return typeof a === 'object' && a !== null && typeof a.id === 'number' && (a.picture === null || a.picture instanceof Uint8Array);
}
