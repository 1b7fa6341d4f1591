/**
 * The log hook: one global, replaceable function that debug and error paths send text through.
 * Start-up replaces it with a silent one, so none of these texts reaches the console.
 */
export type LogHook = (text: string) => void;

/** The longest text a log line carries; outside input (a server's reply) can be any size. */
export const MAX_LOGGED_CHARS = 2000;

/** `text` cut to `max` characters, with a marker that says how much was left out. */
export function clipForLog(text: string): string {
  const max = MAX_LOGGED_CHARS;
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… [${text.length - max} more characters]`;
}

let hook: LogHook = (text) => console.log(text);

export function debugLog(text: string): void {
  hook(text);
}

export function setLogHook(next: LogHook): void {
  hook = next;
}

export const silentLogHook: LogHook = () => {};

export interface DiagnosticEntry {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

type Sink = (entry: DiagnosticEntry) => void;

const MAX_ENTRIES = 500;
const entries: DiagnosticEntry[] = [];
const sinks = new Set<Sink>();
let sequence = 0;

/**
 * The developer log: each entry carries its text, the time in ms and a per-process sequence number.
 * The last entries are kept in memory (for tests and crash context) and fanned out to sinks.
 */
export const diagnosticLog = {
  write(message: string): DiagnosticEntry {
    const entry: DiagnosticEntry = { message: clipForLog(message), time: Date.now(), sequenceNumber: sequence++, level: 0, name: '' };
    entries.push(entry);
    if (entries.length > MAX_ENTRIES) entries.shift();
    for (const sink of sinks) {
      try {
        sink(entry);
      } catch {
        // a broken sink must not break the caller
      }
    }
    return entry;
  },
  entries(): readonly DiagnosticEntry[] {
    return entries;
  },
  /** Adds a sink; answers the function that removes it again. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  resetForTests(): void {
    entries.length = 0;
    sequence = 0;
  },
};
