export { SearchBarBloc } from './SearchBarBloc';
export { SearchCubit, showsResults } from './SearchCubit';
export { SearchOverlay } from './SearchOverlay';
export { DashboardSearchResultsView, SearchResultsView } from './SearchResults';
