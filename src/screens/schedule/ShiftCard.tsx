// One volunteer shift: its community, day and times, address and distance.
import AccessTime from '@mui/icons-material/AccessTime';
import Apartment from '@mui/icons-material/Apartment';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { VolunteerShift } from '../../models/visits';
import { AppColors } from '../../utils/colors';
import { formatHourMinuteAmPm, formatWeekdayMonthDay, parseIsoDateTime } from '../../utils/dates';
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
        {community?.cavatarUrl ? (
          <Avatar src={community.cavatarUrl} alt="" sx={{ bgcolor: AppColors.whiteColor.css }} />
        ) : (
          <Avatar sx={{ bgcolor: AppColors.bottomsheetBGColor.css, color: AppColors.primaryColor.css }}>
            <Apartment aria-hidden />
          </Avatar>
        )}
        <Box>
          <Typography sx={{ color: AppColors.blackColor.css, fontWeight: 500 }}>{name}</Typography>
          <Typography sx={{ color: AppColors.primaryColorV2.css, fontSize: 14 }}>Volunteer</Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
        <AccessTime sx={{ color: AppColors.grey600Color.css }} aria-hidden />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          {start ? formatWeekdayMonthDay(start) : ''}
        </Typography>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{shiftTimeRange(shift)}</Typography>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: '8px' }}>
        <LocationOnOutlined sx={{ color: AppColors.grey600Color.css }} aria-hidden />
        <Typography
          sx={{
            flex: 1,
            fontSize: 14,
            maxWidth: '50%',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {community?.fullAddress?.trim() ?? ''}
        </Typography>
        {distance ? <Typography sx={{ ml: 'auto', fontSize: 14 }}>{distance}</Typography> : null}
      </Box>
      {actions}
    </ButtonBase>
  );
}
