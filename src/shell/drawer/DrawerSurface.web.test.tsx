/*
 * Checks when the web drawer gives the keyboard focus back. The test screen and the drawer surface
 * share one DrawerState, so calling it directly drives the effects under test. The focus port is
 * mocked: the tests count calls to the restore function, not real focus moves.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { focusPort } from '../../platform/focus';
import { DrawerSurface } from './DrawerSurface.web';
import { WithAppServices, testAppServices } from '../../common/testing/appServices';
import { useDrawerOpen } from './DrawerState';

jest.mock('../../platform/focus', () => ({ focusPort: { remember: jest.fn(), release: jest.fn() } }));

const services = testAppServices();
const drawerState = services.drawer;

function Screen(): React.ReactElement {
  const open = useDrawerOpen(drawerState);
  return (
    <DrawerSurface open={open} onOpen={drawerState.open} onClose={drawerState.close} renderDrawer={() => <Text>entries</Text>}>
      <Text>page</Text>
    </DrawerSurface>
  );
}

describe('the web drawer and the keyboard focus', () => {
  const restore = jest.fn();
  // The services outlive each test, so the drawer is closed first. mockReset also drops the return
  // value, so restore has to be supplied again.
  beforeEach(() => {
    drawerState.close();
    restore.mockClear();
    jest.mocked(focusPort.remember).mockReset().mockReturnValue(restore);
  });

  it.each([
    { name: 'Escape or the scrim gives the focus back to what opened the drawer', close: () => drawerState.close(), restored: 1 },
    // the next screen covers this one at once; the focus stays with the navigation
    { name: 'a close for a navigation leaves the focus alone', close: () => drawerState.closeForNavigation(), restored: 0 },
  ])('$name', async ({ close, restored }) => {
    await render(
      <WithAppServices services={services}>
        <Screen />
      </WithAppServices>,
    );
    // Rendering a closed drawer must remember nothing; the focus is recorded on opening, and that
    // effect's cleanup decides whether to restore it.
    expect(focusPort.remember).not.toHaveBeenCalled();
    await act(async () => drawerState.open());
    expect(focusPort.remember).toHaveBeenCalledTimes(1);
    await act(async () => close());
    expect(restore).toHaveBeenCalledTimes(restored);
  });
});
