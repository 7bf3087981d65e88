/** Runs a callback once after the current frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

/**
 * `requestAnimationFrame` runs before the frame is painted; the task queued from it runs after.
 * Without frames (no window) a task is all there is.
 */
export const scheduleAfterFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

/** Runs a task once when the browser is idle (within `timeoutMs` anyway); gives the undo. */
export function scheduleWhenIdle(task: () => void, timeoutMs = 1_500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
