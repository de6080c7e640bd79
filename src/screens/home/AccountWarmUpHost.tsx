// Draws the account screen once, out of sight, when the dashboard is first idle: on a slowed
// phone the first open of My Account spent half its task inserting the fields' styles and
// running their code for the first time.
import { startTransition, Suspense, useCallback, useEffect, useState } from 'react';

import { onDemand, whenIdle } from '../../utils/onDemand';

const AccountWarmUp = onDemand<{ onDone: () => void }>(() =>
  import('../account').then((flow) => flow.AccountWarmUp),
);

// Once per page: the styles stay in the sheet and the code stays compiled.
let isDone = false;

export interface AccountWarmUpHostProps {
  /** The user's menu has "My Account". */
  readonly isWanted: boolean;
  /** Another warm-up that goes first (the Schedule tab's, where the user spends the day). */
  readonly after?: Promise<unknown>;
}

export function AccountWarmUpHost({ isWanted, after }: AccountWarmUpHostProps) {
  const [isDrawing, setDrawing] = useState(false);
  const [done, setDone] = useState(isDone);
  useEffect(() => {
    if (!isWanted || done || isDrawing) return;
    let isCancelled = false;
    let stopIdle: (() => void) | undefined;
    // At an idle moment after the other warm-up; drawn as a transition, so a tap meanwhile goes first.
    const draw = () => {
      if (isCancelled) return;
      stopIdle = whenIdle(() => {
        void AccountWarmUp.preload()
          .then(() => {
            if (!isCancelled) startTransition(() => setDrawing(true));
          })
          .catch(() => undefined);
      });
    };
    if (after) void after.then(draw, draw);
    else draw();
    return () => {
      isCancelled = true;
      stopIdle?.();
    };
  }, [isWanted, after, done, isDrawing]);
  const finish = useCallback(() => {
    isDone = true;
    setDone(true);
    setDrawing(false);
  }, []);
  if (!isWanted || done || !isDrawing) return null;
  return (
    <Suspense fallback={null}>
      <AccountWarmUp onDone={finish} />
    </Suspense>
  );
}
