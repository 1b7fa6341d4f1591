import type { SearchBarBloc, SearchBarState } from './SearchBarBloc';

/**
 * The back handler of the search overlay: every back press asks the bar to close; when the bar
 * was open the press ends there and the page stays, otherwise the page may be left.
 */
export function handleDashboardBack(bloc: SearchBarBloc, builtWith: SearchBarState): boolean {
  if (!bloc.isClosed) bloc.add({ type: 'SearchBarCloseRequested' });
  return builtWith.kind !== 'opened';
}
