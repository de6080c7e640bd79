// The buttons under a volunteer shift card: DECLINE and ACCEPT on an open shift that can still
// be answered, START YOUR SHIFT on an own shift that may start now, nothing otherwise. They sit
// in a list card, whose sheet lays them out.
import SportsMartialArts from '@mui/icons-material/SportsMartialArts';

import type { VolunteerShift } from '../../../models/visits';
import { AppColors } from '../../../utils/colors';
import { RaisedIconButton } from '../../../widgets/RaisedIconButton';
import { RaisedButton } from '../../../widgets/RaisedButton';
import type { ShiftListType } from './shiftActionRules';
import { ACCEPT_LABEL, DECLINE_LABEL, START_YOUR_SHIFT_LABEL } from './shiftActionRules';
import type { ShiftActions } from './useShiftActions';

export interface ShiftActionButtonsProps {
  readonly actions: ShiftActions;
  readonly shift: VolunteerShift;
  readonly listType: ShiftListType;
}

export function ShiftActionButtons({ actions, shift, listType }: ShiftActionButtonsProps) {
  const action = actions.actionFor(listType, shift);
  if (action === 'none') return null;
  if (action === 'start') {
    return (
      <div className="orvanta-card-column">
        <RaisedIconButton
          icon={SportsMartialArts}
          color={AppColors.secondaryColor}
          label={START_YOUR_SHIFT_LABEL}
          onPress={actions.isStarting ? undefined : () => void actions.start(shift)}
        />
      </div>
    );
  }
  const isBusy = actions.isAnswering(shift);
  return (
    <div className="orvanta-card-answers">
      <RaisedButton
        size="small"
        color={AppColors.declineGreyColor}
        label={DECLINE_LABEL}
        textColor={AppColors.blackColor}
        onPress={isBusy ? undefined : () => actions.confirmAnswer(shift, 'declined')}
      />
      <RaisedButton
        size="small"
        color={AppColors.primaryColorV3}
        label={ACCEPT_LABEL}
        textColor={AppColors.whiteColor}
        onPress={isBusy ? undefined : () => actions.confirmAnswer(shift, 'accepted')}
      />
    </div>
  );
}
