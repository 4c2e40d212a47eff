/**
 * Runs `run` in a task queued from the next animation frame, so after that frame has been painted;
 * without animation frames (a hidden page, a test) in the next task. Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = () => {
    if (!cancelled) timer = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(queue);
  else queue();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
