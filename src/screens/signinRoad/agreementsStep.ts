// The unsigned-agreements step of "I AM HOME". The policy check itself (request, cache filter,
// hand-over to "/accept_agreements") belongs to visit creation's flow, which plugs it in here.
import { getLogger } from '../../services/logging';
import type { DashboardContext } from '../home/context';

const log = getLogger('SigninRoad');

/** How the check ended: nothing due (the road goes on), handed over to the policies, or stopped by a failure. */
export type AgreementsOutcome = 'noneDue' | 'handedOver' | 'stopped';

export type UnsignedAgreementsCheck = (context: DashboardContext) => Promise<AgreementsOutcome>;

let check: UnsignedAgreementsCheck | undefined;

/** Plugs the policy check into the residents' road. */
export function setResidentAgreementsCheck(next: UnsignedAgreementsCheck | undefined): void {
  check = next;
}

export function residentAgreementsStep(context: DashboardContext): Promise<AgreementsOutcome> {
  if (!check) {
    log.info('no policy check in this build: no policies are due');
    return Promise.resolve('noneDue');
  }
  return check(context);
}
