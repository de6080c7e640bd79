// "Accept" for a screen: the confirmation, the overlay while the acceptance is out, and the
// way back to the shell on the screen's own navigator.
import { useCallback } from 'react';

import { useLoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import { confirmAndAcceptJob } from './jobAcceptance';

/** Returns the handler of an "Accept" button; `scheduleTab` is the shell's Schedule tab. */
export function useJobAcceptance(scheduleTab: number): (jobId: number | undefined) => void {
  const loader = useLoaderService();
  const navigation = useNavigation();
  return useCallback(
    (jobId: number | undefined) => {
      confirmAndAcceptJob(jobId, { scheduleTab, loader, navigation });
    },
    [scheduleTab, loader, navigation],
  );
}
