// Work a screen starts on arrival that the user does not wait for (its loads, their logging),
// run once the screen's first frame is on the glass rather than before it.

// A hidden page draws no frames; the work must not wait for the page to be shown again.
const HIDDEN_PAGE_FALLBACK_MS = 100;

/** Runs `task` after the next frame is painted; answers the way to call it off. */
export function afterNextPaint(task: () => void): () => void {
  let isCancelled = false;
  let isQueued = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame's paint; the task waits one more turn for it.
  const queue = () => {
    if (isQueued || isCancelled) return;
    isQueued = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(fallback);
    timer = setTimeout(() => {
      if (!isCancelled) task();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(queue);
  const fallback = setTimeout(queue, HIDDEN_PAGE_FALLBACK_MS);
  return () => {
    isCancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` in a task of its own once the browser has run what was waiting (a tap among
 * them), without waiting for a frame or a timer. Answers the way to call it off.
 */
export function inNextTask(task: () => void): () => void {
  let isCancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!isCancelled) task();
  };
  channel.port2.postMessage(undefined);
  return () => {
    isCancelled = true;
    channel.port1.close();
  };
}
