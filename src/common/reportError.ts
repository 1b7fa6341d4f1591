/** A one-entry hint: what the app was doing when the error happened. */
export type ErrorHint = Readonly<Record<string, unknown>>;

export type ErrorSink = (error: unknown, hint: ErrorHint) => void;

let sink: ErrorSink = () => {};

/**
 * Every caught error of the app goes through here to crash reporting. Crash-report set-up installs
 * the real sink; until then reports are dropped (nothing can send them yet).
 */
export function reportError(error: unknown, hint: ErrorHint): void {
  try {
    sink(error, hint);
  } catch {
    // reporting must never throw into the caller
  }
}

export function setErrorSink(next: ErrorSink): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}
