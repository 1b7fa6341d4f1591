export { AppDrawer } from './AppDrawer';
export { DrawerSurface } from './DrawerSurface';
export { useDrawerOpen } from './DrawerState';
