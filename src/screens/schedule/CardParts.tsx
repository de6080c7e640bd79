// The rows the shift and job cards share: who, when, where.
import AccessTime from '@mui/icons-material/AccessTime';
import Apartment from '@mui/icons-material/Apartment';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDay } from '../../utils/dates';

export interface CardHeadingProps {
  /** The community's picture; the placeholder in `placeholderColor` without one. */
  readonly avatarUrl: string | undefined;
  readonly placeholderColor: Color;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleColor: Color;
  readonly avatarSize?: number;
  readonly titleFontSize?: number;
}

export function CardHeading(props: CardHeadingProps) {
  const size = { width: props.avatarSize, height: props.avatarSize };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
      {props.avatarUrl ? (
        <Avatar src={props.avatarUrl} alt="" sx={{ ...size, bgcolor: AppColors.whiteColor.css }} />
      ) : (
        <Avatar
          sx={{
            ...size,
            bgcolor: AppColors.bottomSheetBackgroundColor.css,
            color: props.placeholderColor.css,
          }}
        >
          <Apartment aria-hidden />
        </Avatar>
      )}
      <Box>
        <Typography sx={{ color: AppColors.blackColor.css, fontWeight: 500, fontSize: props.titleFontSize }}>
          {props.title}
        </Typography>
        <Typography sx={{ color: props.subtitleColor.css, fontSize: 14 }}>{props.subtitle}</Typography>
      </Box>
    </Box>
  );
}

export interface CardWhenWhereProps {
  readonly start: Date | undefined;
  readonly timeRange: string;
  readonly place: string;
  /** "3.25 mi", or "" for none. */
  readonly distance: string;
}

/** The day and times, then the place and distance, each below a divider. */
export function CardWhenWhere({ start, timeRange, place, distance }: CardWhenWhereProps) {
  return (
    <>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
        <AccessTime sx={{ color: AppColors.grey600Color.css }} aria-hidden />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          {start ? formatWeekdayMonthDay(start) : ''}
        </Typography>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{timeRange}</Typography>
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
          {place}
        </Typography>
        {distance ? <Typography sx={{ ml: 'auto', fontSize: 14 }}>{distance}</Typography> : null}
      </Box>
    </>
  );
}
