import React from 'react';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { DRAWER_WIDTH } from './AppDrawer';
import type { DrawerSurfaceProps } from './DrawerSurfaceProps';

/** The native drawer: React Navigation's drawer layout, with its swipe gesture. */
export function DrawerSurface(props: DrawerSurfaceProps): React.ReactElement {
  const { open, onClose } = props;
  React.useEffect(() => {
    if (!open) return;
    // Back closes an open drawer before it leaves the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);
  return (
    <Drawer
      open={open}
      onOpen={props.onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={{ width: DRAWER_WIDTH }}
      overlayStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      renderDrawerContent={() => <>{props.renderDrawer()}</>}
    >
      {props.children}
    </Drawer>
  );
}
