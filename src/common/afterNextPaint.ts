/**
 * Runs `run` once, in a task after the browser has painted its next frame (a frame callback's
 * timer runs after that paint). A hidden tab paints no frames: there `run` goes after
 * `hiddenTabMs`. Answers a function that calls it off.
 */
export function afterNextPaint(run: () => void, hiddenTabMs: number): () => void {
  let done = false;
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, hiddenTabMs);
  function cancel(): void {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterPaint);
    clearTimeout(fallback);
  }
  return cancel;
}
