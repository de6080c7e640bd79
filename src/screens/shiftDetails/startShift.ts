// START YOUR SHIFT from the details: the schedule's hand-over to the sign-in road.
import type { VolunteerShift } from '../../models/visits';
import type { NavigationService } from '../../services/navigation';
import { showToast } from '../../utils/alerts';
import { NOT_AVAILABLE_MESSAGE } from '../../utils/notAvailable';

/** True once the road went on; false when it stopped and may be started again. */
export async function startShiftFromDetails(
  _shift: VolunteerShift,
  _navigation: NavigationService,
): Promise<boolean> {
  showToast(NOT_AVAILABLE_MESSAGE);
  return false;
}
