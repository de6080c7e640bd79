// The buttons under a volunteer shift card: DECLINE and ACCEPT on an open shift that can still
// be answered, START YOUR SHIFT on an own shift that may start now, nothing otherwise. They sit
// in a list card, whose sheet lays them out.
import SportsMartialArts from '@mui/icons-material/SportsMartialArts';

import type { VolunteerShift } from '../../../models/visits';
import { AppColors } from '../../../utils/colors';
import { RaisedIconButton } from '../../../widgets/RaisedIconButton';
import { RaisedButton } from '../../../widgets/RaisedButton';
import { useCardButtonName } from '../../../widgets/cardNames';
import type { CardAction, ShiftListType } from './shiftActionRules';
import { ACCEPT_LABEL, DECLINE_LABEL, START_YOUR_SHIFT_LABEL } from './shiftActionRules';
import type { ShiftActions } from './useShiftActions';

export interface ShiftActionButtonsProps {
  readonly actions: ShiftActions;
  readonly shift: VolunteerShift;
  readonly listType: ShiftListType;
  /** The buttons to show, when the list has decided them for this draw already. */
  readonly action?: CardAction;
}

/** In a card, each button is named by the card too ("ACCEPT, Shift at Maple Grove, …"). */
export function ShiftActionButtons({ actions, shift, listType, action: decided }: ShiftActionButtonsProps) {
  const startName = useCardButtonName(START_YOUR_SHIFT_LABEL);
  const declineName = useCardButtonName(DECLINE_LABEL);
  const acceptName = useCardButtonName(ACCEPT_LABEL);
  const action = decided ?? actions.actionFor(listType, shift);
  if (action === 'none') return null;
  if (action === 'start') {
    return (
      <div className="orvanta-card-column">
        <RaisedIconButton
          icon={SportsMartialArts}
          color={AppColors.secondaryColor}
          label={START_YOUR_SHIFT_LABEL}
          aria-label={startName}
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
        aria-label={declineName}
        textColor={AppColors.blackColor}
        onPress={isBusy ? undefined : () => actions.confirmAnswer(shift, 'declined')}
      />
      <RaisedButton
        size="small"
        color={AppColors.primaryColorV3}
        label={ACCEPT_LABEL}
        aria-label={acceptName}
        textColor={AppColors.whiteColor}
        onPress={isBusy ? undefined : () => actions.confirmAnswer(shift, 'accepted')}
      />
    </div>
  );
}
