// The parts the schedule and the day view share: the two shift tabs and the list of cards.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import type { VolunteerShift } from '../../models/visits';
import { AppColors } from '../../utils/colors';
import { ShiftCard } from './ShiftCard';
import { ShiftActionButtons } from './shiftActions';
import type { CardAction, ShiftActions, ShiftListType } from './shiftActions';
import { useRowsInBatches } from './useRowsInBatches';

export const NO_SHIFTS_TEXT = 'There are no available shifts';

export interface ShiftTabsProps {
  readonly showMyShifts: boolean;
  readonly onSelect: (showMyShifts: boolean) => void;
  readonly availableCount: number;
  readonly myShiftsCount: number;
}

/** "AVAILABLE SHIFTS" and "MY SHIFTS", each with its count. */
export function ShiftTabs({ showMyShifts, onSelect, availableCount, myShiftsCount }: ShiftTabsProps) {
  return (
    <Box role="tablist" sx={{ display: 'flex', mt: '10px' }}>
      <ScheduleTab
        label="AVAILABLE SHIFTS"
        count={availableCount}
        isSelected={!showMyShifts}
        color={AppColors.primaryColorV3.css}
        border={AppColors.availableJobCountBorderColor.css}
        onSelect={() => onSelect(false)}
      />
      <ScheduleTab
        label="MY SHIFTS"
        count={myShiftsCount}
        isSelected={showMyShifts}
        color={AppColors.secondaryColor.css}
        border={AppColors.secondaryColor.css}
        onSelect={() => onSelect(true)}
      />
    </Box>
  );
}

interface ScheduleTabProps {
  readonly label: string;
  readonly count: number;
  readonly isSelected: boolean;
  readonly color: string;
  readonly border: string;
  readonly onSelect: () => void;
}

function ScheduleTab({ label, count, isSelected, color, border, onSelect }: ScheduleTabProps) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      aria-label={`${label} ${count}`}
      onClick={onSelect}
      sx={{
        flex: 1,
        py: '10px',
        gap: '6px',
        borderRadius: '8px 8px 0 0',
        backgroundColor: isSelected ? AppColors.bottomSheetBackgroundColor.css : 'transparent',
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <Box
        component="span"
        sx={{ color, border: `1px solid ${border}`, borderRadius: '10px', px: '6px', fontSize: 12 }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

export interface ShiftCardListProps {
  readonly shifts: readonly VolunteerShift[];
  readonly listType: ShiftListType;
  readonly actions: ShiftActions;
  readonly onOpen: (shift: VolunteerShift) => void;
}

interface ShiftRowProps {
  readonly shift: VolunteerShift;
  readonly listType: ShiftListType;
  /** The card's buttons at this draw of the list (the clock and the session decide them). */
  readonly action: CardAction;
  readonly actions: ShiftActions;
  readonly onOpen: (shift: VolunteerShift) => void;
}

// A card draws again only when what it shows changes: its shift, its buttons or their state
// (a new `actions`). The pages around the cards redraw often (the dashboard at each of its
// loads and when Back returns to it from a shift), and drawing every card again was most of
// the Back tap's task on a slowed phone.
const ShiftRow = memo(function ShiftRow({ shift, listType, action, actions, onOpen }: ShiftRowProps) {
  return (
    <ShiftCard
      shift={shift}
      onOpen={onOpen}
      actions={<ShiftActionButtons actions={actions} shift={shift} listType={listType} action={action} />}
    />
  );
});

/** The shifts as cards, each with its action buttons; a new list is drawn from the top in pieces. */
export function ShiftCardList({ shifts, listType, actions, onOpen }: ShiftCardListProps) {
  const drawn = useRowsInBatches(shifts, listType);
  // The page hands in a new callback at each draw; the cards keep one that calls the latest.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((shift: VolunteerShift) => latestOpen.current(shift), []);
  return shifts
    .slice(0, drawn)
    .map((shift, i) => (
      <ShiftRow
        key={`${shift.jobId ?? 'x'}-${i}`}
        shift={shift}
        listType={listType}
        action={actions.actionFor(listType, shift)}
        actions={actions}
        onOpen={open}
      />
    ));
}
