/*
 * Derives resume and pause from the page's visibilitychange event, with each subscription
 * filtering for its own state.
 */
import type { AppLifecycle } from './types';

export function createBrowserLifecycle(doc: Document = document): AppLifecycle {
  const onVisibility = (wanted: DocumentVisibilityState, listener: () => void) => {
    const handle = () => {
      if (doc.visibilityState === wanted) listener();
    };
    doc.addEventListener('visibilitychange', handle);
    // Removal needs the same handle function that was added, so both calls share this closure.
    return () => doc.removeEventListener('visibilitychange', handle);
  };
  return {
    onResume: (listener) => onVisibility('visible', listener),
    onPause: (listener) => onVisibility('hidden', listener),
    // A browser's back button belongs to the browser.
    onBackButton: () => () => undefined,
  } satisfies AppLifecycle;
}
