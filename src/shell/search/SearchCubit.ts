import { Cubit, unreachable } from '../../common/state';
import type { AnyActivityConfig } from '../../config/model';

/** One search result: the screen it opens. */
export interface SearchIndexEntry {
  readonly config: AnyActivityConfig;
}

export interface SearchState {
  readonly kind: 'initial' | 'loaded' | 'error';
  readonly results: readonly SearchIndexEntry[];
  readonly loading: boolean;
}

const INITIAL: SearchState = { kind: 'initial', results: [], loading: false };

/** True for the states that show the results view in place of the page. */
export function showsResults(state: SearchState): boolean {
  switch (state.kind) {
    case 'initial':
      return false;
    case 'loaded':
    case 'error':
      return true;
    default:
      return unreachable(state.kind);
  }
}

/**
 * The results of a page's search. Nothing in this build sends it a query, so it stays in
 * the initial state; `search` is how a query would reach it.
 */
export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly index: readonly AnyActivityConfig[] = []) {
    super(INITIAL);
  }

  search(query: string): void {
    const q = query.trim();
    if (q === '') {
      this.emit(INITIAL);
      return;
    }
    this.emit({ kind: 'loaded', results: matchQuery(this.index, q).map((config) => ({ config })), loading: false });
  }
}

/**
 * The query rule: a screen matches when every word of the query occurs, ignoring case, in its
 * title or one of its keywords. Each screen shows once, in index order.
 */
export function matchQuery(index: readonly AnyActivityConfig[], query: string): AnyActivityConfig[] {
  const words = query.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const seen = new Set<string>();
  const out: AnyActivityConfig[] = [];
  for (const config of index) {
    if (seen.has(config.route)) continue;
    const haystack = [config.title, ...config.keywords].map((t) => t.toLocaleLowerCase());
    if (words.every((w) => haystack.some((h) => h.includes(w)))) {
      seen.add(config.route);
      out.push(config);
    }
  }
  return out;
}
