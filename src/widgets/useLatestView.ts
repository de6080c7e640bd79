import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A page's view of one load: loads when the page opens and on `load`; only the latest
 * request may set the view, and a reply after the page has gone is dropped. The page's
 * redraws never load again. `fetchView` must keep its identity (a `useCallback`). A page
 * opened with its first load answered already (`answered`) shows it and does not load again.
 */
export function useLatestView<V>(loading: V, fetchView: () => Promise<V>, answered?: V) {
  const [view, setView] = useState<V>(answered ?? loading);
  const latest = useRef(0);
  const isAnswered = useRef(answered !== undefined);

  const load = useCallback(() => {
    const request = ++latest.current;
    void fetchView().then((next) => {
      if (latest.current === request) setView(next);
    });
  }, [fetchView]);

  useEffect(() => {
    const requests = latest;
    if (isAnswered.current) isAnswered.current = false;
    else load();
    return () => {
      requests.current++;
    };
  }, [load]);

  /** Shows the loading state again while asking once more. */
  const retry = () => {
    setView(loading);
    load();
  };

  return { view, load, retry };
}
