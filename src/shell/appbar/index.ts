export { ActivityAppBar, appBarElevation, AppBarTitle, elevationShadow, type Leading, TOOLBAR_HEIGHT } from './ActivityAppBar';
export { AppBarIconButton, buildAppBarActions } from './AppBarActions';
export { dashboardActions, refreshAction, scaffoldActions, shellActionContext } from './actions';
