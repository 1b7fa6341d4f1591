import { isPortraitOnly, type ScreenOrientationPort } from './OrientationPort';

interface LockableOrientation {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as unknown as { orientation?: LockableOrientation }).orientation;
}

// Browsers allow a lock only in some cases (installed app, full screen); elsewhere the request is
// refused, and that is fine: the page simply keeps following the device.
export const screenOrientationPort = {
  async setPreferredOrientations(orientations) {
    const o = screenOrientation();
    if (!o) return;
    try {
      if (isPortraitOnly(orientations)) await o.lock?.('portrait');
      else o.unlock?.();
    } catch {
      // not allowed here
    }
  },
} satisfies ScreenOrientationPort;
