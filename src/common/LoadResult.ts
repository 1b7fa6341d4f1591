/** Result of the audio and PDF loading steps: the loaded values, or a failure. */
export interface LoadResult<T, F> {
  readonly values: readonly T[];
  readonly failure?: F;
}

export class AudioFailure {
  toString(): string {
    return 'AudioFailure';
  }
}

export class PdfFailure {
  toString(): string {
    return 'PdfFailure';
  }
}

export function loadResult<T, F = never>(values: readonly T[]): LoadResult<T, F> {
  return { values };
}

/** Text form written to the diagnostic log: "LoadResult(values: [..], failure: ..)". */
export function describeLoadResult<T, F>(result: LoadResult<T, F>, describe: (v: T) => string = String): string {
  const failure = result.failure === undefined ? 'none' : String(result.failure);
  return `LoadResult(values: [${result.values.map(describe).join(', ')}], failure: ${failure})`;
}
