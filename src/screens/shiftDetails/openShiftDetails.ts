// Opens the shift details above the current screen, on an unnamed page; the screen's code is
// fetched on the way, so the callers' chunks do not carry it.
import { createElement } from 'react';

import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import type { NavigationService } from '../../services/navigation';
import { onDemand } from '../../utils/onDemand';

const NetWorkShiftDetailsScreen = onDemand(() =>
  import('./NetWorkShiftDetailsScreen').then((m) => m.NetWorkShiftDetailsScreen),
);

export function openShiftDetails(
  navigation: NavigationService,
  args: VantixGetJobDetailsArgs,
): Promise<unknown> {
  return navigation.pushPage(() => createElement(NetWorkShiftDetailsScreen), { argument: args });
}
