// One marketplace job: its community and position, day and times, place and distance, and
// the card's own action (Accept, START YOUR SHIFT) when there is one.
import AccessTime from '@mui/icons-material/AccessTime';
import Apartment from '@mui/icons-material/Apartment';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDay } from '../../utils/dates';

export interface JobCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** The selected community's picture; the accent's placeholder without one. */
  readonly avatarUrl: string | undefined;
  readonly accent: Color;
  readonly start: Date | undefined;
  readonly timeRange: string;
  readonly place: string;
  /** "3.25 mi", or "" for none. */
  readonly distance: string;
  readonly background?: Color;
  readonly border?: Color;
  /** The action below the rows (a button), if any. */
  readonly action?: ReactNode;
  readonly onOpen: () => void;
}

export function JobCard(props: JobCardProps) {
  const { accent } = props;
  // Only the card itself opens the details: its own button acts alone.
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('button')) return;
    props.onOpen();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      props.onOpen();
    }
  };
  return (
    <Box
      role="article"
      aria-label={`Job at ${props.title}`}
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKey}
      sx={{
        backgroundColor: (props.background ?? AppColors.whiteColor).css,
        border: props.border ? `1px solid ${props.border.css}` : undefined,
        borderRadius: '8px',
        p: '12px',
        mb: '10px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
        {props.avatarUrl ? (
          <Avatar
            src={props.avatarUrl}
            alt=""
            sx={{ width: 42, height: 42, bgcolor: AppColors.whiteColor.css }}
          />
        ) : (
          <Avatar
            sx={{ width: 42, height: 42, bgcolor: AppColors.bottomsheetBGColor.css, color: accent.css }}
          >
            <Apartment aria-hidden />
          </Avatar>
        )}
        <Box>
          <Typography sx={{ color: AppColors.blackColor.css, fontWeight: 500, fontSize: 16 }}>
            {props.title}
          </Typography>
          <Typography sx={{ color: accent.css, fontSize: 14 }}>{props.subtitle}</Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
        <AccessTime sx={{ color: AppColors.grey600Color.css }} aria-hidden />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          {props.start ? formatWeekdayMonthDay(props.start) : ''}
        </Typography>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{props.timeRange}</Typography>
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
          {props.place}
        </Typography>
        {props.distance ? <Typography sx={{ ml: 'auto', fontSize: 14 }}>{props.distance}</Typography> : null}
      </Box>
      {props.action ? (
        <Box sx={{ pt: '10px', display: 'flex', flexDirection: 'column' }}>{props.action}</Box>
      ) : null}
    </Box>
  );
}

export interface CardButtonProps {
  readonly label: string;
  readonly color: Color;
  readonly icon?: SvgIconComponent;
  readonly onPress: () => void;
}

/** A full-width filled button of a card. */
export function CardButton({ label, color, icon: Icon, onPress }: CardButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPress}
      startIcon={Icon ? <Icon aria-hidden /> : undefined}
      sx={{
        minHeight: 30,
        backgroundColor: color.css,
        color: AppColors.whiteColor.css,
        fontSize: 15,
        '&:hover': { backgroundColor: color.css },
      }}
    >
      {label}
    </Button>
  );
}
