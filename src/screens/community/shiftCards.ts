// The volunteer's shift cards of the two choice shells. The start-shift flow that draws them is
// a chunk of its own: the shifts load brings it in before any card exists.
import type { ReactNode } from 'react';

import { describeError, getLogger } from '../../services/logging';
import type * as StartShiftModule from '../startShift';
import type { ShellShiftCardsContext } from './shiftCardsContext';

export type { ShellShiftCardsContext } from './shiftCardsContext';

const log = getLogger('ChoiceShell');

type StartShiftFlow = typeof StartShiftModule;
let startShiftFlow: StartShiftFlow | undefined;

/**
 * The shifts load the shell starts after each sign-in status load. `settled` is called when it
 * ends, however it ends (the visitor-type shell stops its loading animation).
 */
export function loadShellShiftCards(context: ShellShiftCardsContext, settled: () => void): void {
  import('../startShift')
    .then((flow) => {
      startShiftFlow = flow;
      return flow.getMyjobsApi(context, settled);
    })
    .catch((e: unknown) => {
      log.warning(`shift cards not loaded: ${describeError(e)}`);
      settled();
    });
}

/** The cards in display order; an empty list when none is shown. */
export function shellShiftCards(context: ShellShiftCardsContext): readonly ReactNode[] {
  return startShiftFlow?.myJobsList(context) ?? [];
}
