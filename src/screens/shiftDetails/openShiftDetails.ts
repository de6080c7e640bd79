// Opens the shift details above the current screen, on an unnamed page. The screen's code is
// a chunk of its own, fetched as soon as a screen that opens it is loaded, so a tap made
// offline still opens it.
import { createElement } from 'react';

import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import { describeError, getLogger } from '../../services/logging';
import { removeAll } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { showInternetAlert } from '../../session/alerts';
import { onDemand } from '../../utils/onDemand';

const log = getLogger('ShiftDetails');

const NetworkShiftDetailsScreen = onDemand(() =>
  import('./NetworkShiftDetailsScreen').then((m) => m.NetworkShiftDetailsScreen),
);

void NetworkShiftDetailsScreen.preload().catch((e: unknown) =>
  log.info(`details fetched later: ${describeError(e)}`),
);

export async function openShiftDetails(
  navigation: NavigationService,
  args: VantixGetJobDetailsArgs,
  { replacesAll = false }: { readonly replacesAll?: boolean } = {},
): Promise<unknown> {
  try {
    await NetworkShiftDetailsScreen.preload();
  } catch (e) {
    // Its code could not be fetched: the connection is gone.
    log.warning(`details not loaded: ${describeError(e)}`);
    showInternetAlert();
    return undefined;
  }
  const page = () => createElement(NetworkShiftDetailsScreen);
  // A tapped push message leaves the details alone on the stack; their Back goes by `isFrom`.
  if (replacesAll) return navigation.pushPageAndRemoveUntil(page, removeAll, { argument: args });
  return navigation.pushPage(page, { argument: args });
}
