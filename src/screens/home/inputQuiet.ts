// Whether the user has just pressed or typed. Drawing a screen ahead waits until they have not
// for a moment: a draw begun right after a tap (the chain of warm-ups still running) held back
// the screen or the tab that tap opened, which draws once its answer is in.

/** How long after the last press or key the page counts as quiet again. */
export const INPUT_QUIET_MS = 500;

let quietTimer: ReturnType<typeof setTimeout> | undefined;
let isListening = false;
const waiting = new Set<() => void>();

function noteInput(): void {
  if (quietTimer !== undefined) clearTimeout(quietTimer);
  quietTimer = setTimeout(() => {
    quietTimer = undefined;
    const due = [...waiting];
    waiting.clear();
    for (const task of due) task();
  }, INPUT_QUIET_MS);
}

/** Notes presses and keys from now on (once per page); before it, the page counts as quiet. */
export function listenForInput(): void {
  if (isListening || typeof window === 'undefined') return;
  isListening = true;
  const options = { capture: true, passive: true } as const;
  window.addEventListener('pointerdown', noteInput, options);
  window.addEventListener('keydown', noteInput, options);
}

/** Runs `task` now if no press or key came within `INPUT_QUIET_MS`, else once that is so. */
export function whenInputQuiet(task: () => void): () => void {
  listenForInput();
  if (quietTimer === undefined) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}

/** Tests: a quiet page with nobody waiting, whatever earlier tests pressed. */
export function resetInputQuietForTests(): void {
  if (quietTimer !== undefined) clearTimeout(quietTimer);
  quietTimer = undefined;
  waiting.clear();
}
