/**
 * Work that can wait until the first screen is up (fetching the code of other screens and of the
 * crash-report and analytics SDKs) waits for this, so it does not compete with drawing that screen.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The navigator has drawn its first screen; resolves the waits after that frame is painted. */
export function markFirstScreenShown(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(markShown, 0));
  else markShown();
}

const MAX_WAIT_MS = 10000;

/**
 * Resolves once the first screen has been painted, and `delayMs` later; at most `MAX_WAIT_MS`
 * after the call if no first screen is reported (tests, a start-up that failed).
 */
export function afterFirstScreen(delayMs = 0): Promise<void> {
  const shownOrTimeout = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, MAX_WAIT_MS);
    // Node (tests) is not kept alive for this wait.
    (timer as { unref?: () => void }).unref?.();
    void shown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return shownOrTimeout.then(() => (delayMs > 0 ? new Promise<void>((resolve) => setTimeout(resolve, delayMs)) : undefined));
}
