// What other flows put into the two choice shells, registered when a shell's chunk loads;
// lazily, so each flow keeps its own chunk (see shellSlots.ts).
import { describeError, getLogger } from '../../services/logging';
import { registerShellShiftCards } from './shellSlots';
import type * as StartShiftModule from '../startShift';

const log = getLogger('ChoiceShell');

let registered = false;

type StartShiftFlow = typeof StartShiftModule;
let startShiftFlow: StartShiftFlow | undefined;
const loadStartShift = (): Promise<StartShiftFlow> =>
  import('../startShift').then((flow) => (startShiftFlow = flow));

export function registerShellPlugins(): void {
  if (registered) return;
  registered = true;
  registerShellShiftCards({
    load: (context, settled) => {
      loadStartShift()
        .then((flow) => flow.shellShiftCardsSlot.load(context, settled))
        .catch((e: unknown) => {
          log.warning(`shift cards not loaded: ${describeError(e)}`);
          settled();
        });
    },
    // The cards come from a load, which brings the flow in first.
    cards: (context) => startShiftFlow?.shellShiftCardsSlot.cards(context) ?? [],
  });
}
