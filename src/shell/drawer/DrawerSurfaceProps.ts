import type React from 'react';

/** A screen with a drawer that slides in from the leading edge over it. */
export interface DrawerSurfaceProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  renderDrawer(): React.ReactNode;
  children: React.ReactNode;
}
