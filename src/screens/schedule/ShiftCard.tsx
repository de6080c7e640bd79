// One volunteer shift: its community, day and times, address and distance.
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import type { VolunteerShift } from '../../models/visits';
import { AppColors } from '../../utils/colors';
import { formatHourMinuteAmPm, parseIsoDateTime } from '../../utils/dates';
import { CardHeading, CardWhenWhere } from './CardParts';
import { distanceLabel } from './shiftActions/shiftActionRules';

/** "9:00 AM - 11:00 AM" in local time; "" when a time cannot be read. */
export function shiftTimeRange(shift: VolunteerShift): string {
  const start = parseIsoDateTime(shift.startTime);
  const end = parseIsoDateTime(shift.endTime);
  if (!start) return '';
  return end ? `${formatHourMinuteAmPm(start)} - ${formatHourMinuteAmPm(end)}` : formatHourMinuteAmPm(start);
}

export interface ShiftCardProps {
  readonly shift: VolunteerShift;
  readonly onOpen: (shift: VolunteerShift) => void;
  /** The card's buttons (they keep their own taps), below the address. */
  readonly actions?: ReactNode;
}

export function ShiftCard({ shift, onOpen, actions }: ShiftCardProps) {
  const community = shift.shiftCommunity;
  const start = parseIsoDateTime(shift.startTime);
  const distance = distanceLabel(shift.distance);
  const name = community?.cname ?? '';
  return (
    <ButtonBase
      component="article"
      aria-label={`Shift at ${name}`}
      onClick={() => onOpen(shift)}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        backgroundColor: AppColors.whiteColor.css,
        borderRadius: '8px',
        p: '12px',
        mb: '10px',
      }}
    >
      <CardHeading
        avatarUrl={community?.cavatarUrl}
        placeholderColor={AppColors.primaryColor}
        title={name}
        subtitle="Volunteer"
        subtitleColor={AppColors.primaryColorV2}
      />
      <CardWhenWhere
        start={start}
        timeRange={shiftTimeRange(shift)}
        place={community?.fullAddress?.trim() ?? ''}
        distance={distance}
      />
      {actions}
    </ButtonBase>
  );
}
