/** The same fault of a page is reported at most once in this time. */
export const REFUSAL_REPORT_WINDOW_MS = 60_000;
/** Faults told apart per view; past this many kinds, the rest count as one. */
const MAX_KINDS = 20;

/**
 * The kind of a refused message: its reason without what the page chose (handler names, origins,
 * error texts), so 500 calls of 500 made-up handlers are one fault, not 500.
 */
export function refusalKind(reason: string): string {
  return reason
    .replace(/"[^"]*"/g, '""')
    .replace(/\borigin \S+/g, 'origin')
    .replace(/\bexpected \S+/g, 'expected')
    .split(':')[0]
    .slice(0, 80);
}

/**
 * Reports the faults of one web view's page (messages it was refused) without letting the page
 * flood crash reporting: the first of each kind goes out at once, the same kind again only after
 * the window, with the count of those left out meanwhile.
 */
export class RefusalReporter {
  private readonly kinds = new Map<string, { lastAt: number; held: number }>();

  constructor(
    private readonly report: (error: Error) => void,
    private readonly now: () => number = Date.now,
  ) {}

  refused(reason: string): void {
    let kind = refusalKind(reason);
    if (!this.kinds.has(kind) && this.kinds.size >= MAX_KINDS) kind = 'other';
    const t = this.now();
    const seen = this.kinds.get(kind);
    if (seen && t - seen.lastAt < REFUSAL_REPORT_WINDOW_MS) {
      seen.held++;
      return;
    }
    const held = seen?.held ?? 0;
    this.kinds.set(kind, { lastAt: t, held: 0 });
    this.report(new Error(`Web view refused a ${reason}${held > 0 ? ` (and ${held} more like it since the last report)` : ''}`));
  }
}
