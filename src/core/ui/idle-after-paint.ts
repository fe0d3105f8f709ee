/**
 * Runs `work` in the first idle moment after the next frame is drawn, and gives its cancel.
 *
 * An idle callback asked for in the task that changed the page can come before that change is
 * painted: the browser may still be in an idle period when the task ends. Asked for from the
 * next frame's animation callback, it waits for that frame and for every task queued by then,
 * so work that is not needed for what the frame shows never delays it.
 */
export function idleAfterPaint(work: () => void): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle = requestIdleCallback(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
