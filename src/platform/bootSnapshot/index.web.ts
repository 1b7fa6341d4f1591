import type { BootSnapshot } from './BootSnapshot';

// Written by the build's picture step (scripts/snapshot-web.mjs) into index.html.
const SNAPSHOT_ID = 'boot-snapshot';

type BootWindow = { __corvinelleBootTap?: string | null };

/** The live control a tap on the picture was meant for: a visible button or link with that label. */
function liveControl(doc: Document, label: string): HTMLElement | null {
  for (const el of doc.querySelectorAll<HTMLElement>('[role="button"][aria-label], [role="link"][aria-label], button[aria-label], a[aria-label]')) {
    if (el.getAttribute('aria-label') !== label) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return el;
  }
  return null;
}

export function createBootSnapshot(doc: Document | undefined = globalThis.document, win: BootWindow = globalThis as BootWindow): BootSnapshot {
  let released = false;
  const release = (): void => {
    if (released || !doc) return;
    released = true;
    // The style rules go even without the picture: they come after the app's own in the page,
    // and left there they would undo its margins and paddings on every screen.
    doc.getElementById(`${SNAPSHOT_ID}-style`)?.remove();
    const picture = doc.getElementById(SNAPSHOT_ID);
    if (!picture) return;
    picture.remove();
    const label = win.__corvinelleBootTap;
    win.__corvinelleBootTap = undefined;
    // The live screen is committed but its handlers attach in this same task: press after it.
    if (typeof label === 'string' && label !== '') setTimeout(() => liveControl(doc, label)?.click(), 0);
  };
  return {
    release,
    releaseWithin(ms) {
      if (!released && doc?.getElementById(SNAPSHOT_ID)) setTimeout(release, ms);
    },
  };
}

export const bootSnapshot: BootSnapshot = createBootSnapshot();
