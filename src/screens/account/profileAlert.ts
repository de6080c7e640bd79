// Asked before an edit is left unsaved.
import WarningRounded from '@mui/icons-material/WarningRounded';

import { DialogService } from '../../services/dialogs';
import type { DialogAction, DialogHandle } from '../../services/dialogs';
import { getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';

const log = getLogger('MyAccount');

export const UNSAVED_CHANGES_MESSAGE =
  'You may have unsaved changes. Are you sure, you want to leave the page without saving the changes?';

/** A tap outside closes it like "Cancel"; the system back does not. */
export function profileConfirmationAlert(onCancel: DialogAction, onYes: DialogAction): DialogHandle {
  return DialogService.show({
    title: 'Warning',
    icon: { component: WarningRounded, color: AppColors.redColor },
    message: UNSAVED_CHANGES_MESSAGE,
    buttons: [
      { label: 'Cancel', color: AppColors.secondaryColor, fontSize: 20, onPress: onCancel },
      { label: 'Yes', color: AppColors.secondaryColor, fontSize: 20, onPress: onYes },
    ],
    closeOnOutsideTap: true,
    closeOnBack: false,
    background: AppColors.whiteColor,
  });
}

/**
 * For callers that need no handle: it is dropped, and a dialog that cannot be opened becomes a log
 * entry instead of an exception in the caller.
 */
export function showProfileAlert(onCancel: DialogAction, onYes: DialogAction): void {
  // Guards the opening call. If that throws, neither onCancel nor onYes is called from here, so
  // the caller gets no answer and must not wait for one.
  try {
    profileConfirmationAlert(onCancel, onYes);
  } catch (e) {
    log.warning(`unsaved-changes warning not shown: ${String(e)}`);
  }
}
