import { Cubit } from '../../common/state';
import type { AnyActivityConfig } from '../../config/model';

/** One search result: the screen it opens. */
export class SearchIndexEntry {
  constructor(readonly config: AnyActivityConfig) {}
  equals(other: unknown): boolean {
    return other instanceof SearchIndexEntry && this.config.equals(other.config);
  }
}

export enum SearchType {
  activity = 'activity',
}

export abstract class SearchState {
  constructor(
    readonly results: readonly SearchIndexEntry[] = [],
    readonly loading: boolean = false,
  ) {}
  equals(other: unknown): boolean {
    if (!(other instanceof SearchState) || other.constructor !== this.constructor || other.loading !== this.loading) return false;
    return other.results.length === this.results.length && other.results.every((r, i) => r.equals(this.results[i]));
  }
}
export class SearchInitial extends SearchState {}
export class SearchLoaded extends SearchState {}
export class SearchError extends SearchState {}

/** True for the states that show the results view in place of the page. */
export function showsResults(state: SearchState): boolean {
  return state instanceof SearchLoaded || state instanceof SearchError;
}

/**
 * The results of a page's search. Nothing in this build sends it a query, so it stays in
 * `SearchInitial`; `search` is how a query would reach it.
 */
export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly index: readonly AnyActivityConfig[] = []) {
    super(new SearchInitial());
  }

  search(query: string): void {
    const q = query.trim();
    if (q === '') {
      this.emit(new SearchInitial());
      return;
    }
    this.emit(new SearchLoaded(matchQuery(this.index, q).map((c) => new SearchIndexEntry(c))));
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
