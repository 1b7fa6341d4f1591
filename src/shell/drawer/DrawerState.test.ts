/*
 * Checks how the open flag and the immediate-close flag of DrawerState change together, with a
 * fresh instance for each test.
 */
import { DrawerState } from './DrawerState';

let drawerState: DrawerState;
beforeEach(() => {
  drawerState = new DrawerState();
});

describe('DrawerState', () => {
  // Columns: label, whether to open first, the close to run, the expected closedAtOnce. The closes
  // are wrapped in functions because the table is built before beforeEach assigns drawerState.
  it.each([
    ['a close for a navigation skips the slide-out', true, () => drawerState.closeForNavigation(), true],
    ['Escape or the scrim slides it out', true, () => drawerState.close(), false],
    ['a close for a navigation with no drawer open changes nothing', false, () => drawerState.closeForNavigation(), false],
  ])('%s', (_label, openFirst, close, atOnce) => {
    if (openFirst) drawerState.open();
    close();
    expect(drawerState.isOpen).toBe(false);
    expect(drawerState.closedAtOnce).toBe(atOnce);
  });

  it('the next open and ordinary close slide again after a close for a navigation', () => {
    drawerState.open();
    drawerState.closeForNavigation();
    drawerState.open();
    expect(drawerState.closedAtOnce).toBe(false);
    drawerState.close();
    expect(drawerState.closedAtOnce).toBe(false);
  });
});
