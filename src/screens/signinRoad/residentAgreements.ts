// The policy step of "I AM HOME" on the one unsigned-agreements check: both service type ids
// are "0" for residents, and the policies accepted since the leave are dropped.
import { KioskApiV2 } from '../../services/api/kioskApiV2';
import { checkUnsignedAgreements, openAgreements } from '../agreements/agreementsCheck';
import { sessionService } from '../../session/session';
import type { DashboardContext } from '../home/context';
import { closeOverlay, log } from './roadKit';

export const RESIDENT_SERVICE_TYPE_ID = '0';

/** How the check ended: nothing due (the road goes on), handed over to the policies, or stopped by a failure. */
export type AgreementsOutcome = 'noneDue' | 'handedOver' | 'stopped';

export async function residentAgreementsCheck(context: DashboardContext): Promise<AgreementsOutcome> {
  const check = await checkUnsignedAgreements({
    api: sessionService(KioskApiV2),
    serviceTypeId: RESIDENT_SERVICE_TYPE_ID,
    primaryServiceTypeId: RESIDENT_SERVICE_TYPE_ID,
    isFiltered: true,
    beforeDialog: () => closeOverlay(context.state),
  });
  if (check.kind === 'stopped') return 'stopped';
  if (check.kind === 'none') return 'noneDue';
  closeOverlay(context.state);
  log.info('road continues at /accept_agreements');
  openAgreements(context.navigation, check.reply);
  return 'handedOver';
}
