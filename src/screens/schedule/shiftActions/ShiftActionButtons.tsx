// The buttons under a volunteer shift card: DECLINE and ACCEPT on an open shift that can still
// be answered, START YOUR SHIFT on an own shift that may start now, nothing otherwise.
import SportsMartialArts from '@mui/icons-material/SportsMartialArts';
import Box from '@mui/material/Box';
import type { MouseEvent } from 'react';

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

// The card around the buttons opens the details on a tap: the buttons keep their taps.
const keepTap = (e: MouseEvent) => e.stopPropagation();

export function ShiftActionButtons({ actions, shift, listType }: ShiftActionButtonsProps) {
  const action = actions.actionFor(listType, shift);
  if (action === 'none') return null;
  if (action === 'start') {
    return (
      <Box onClick={keepTap} sx={{ display: 'flex', flexDirection: 'column', pt: '10px' }}>
        <RaisedIconButton
          icon={SportsMartialArts}
          color={AppColors.secondaryColor}
          label={START_YOUR_SHIFT_LABEL}
          onPress={actions.isStarting ? undefined : () => void actions.start(shift)}
        />
      </Box>
    );
  }
  const isBusy = actions.isAnswering(shift);
  return (
    <Box onClick={keepTap} sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', pt: '10px' }}>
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
    </Box>
  );
}
