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
}

export function AccountWarmUpHost({ isWanted }: AccountWarmUpHostProps) {
  const [isDrawing, setDrawing] = useState(false);
  const [done, setDone] = useState(isDone);
  useEffect(() => {
    if (!isWanted || done || isDrawing) return;
    let isCancelled = false;
    // Drawn as a transition, so a tap meanwhile goes first.
    const stopIdle = whenIdle(() => {
      void AccountWarmUp.preload()
        .then(() => {
          if (!isCancelled) startTransition(() => setDrawing(true));
        })
        .catch(() => undefined);
    });
    return () => {
      isCancelled = true;
      stopIdle();
    };
  }, [isWanted, done, isDrawing]);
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
