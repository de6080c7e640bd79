// The pieces a shift's and a marketplace job's details pages share: the title bar with its
// status chip, the community, the day with its duration, the sign-in rows, notes and address.
import AccessTime from '@mui/icons-material/AccessTime';
import Apartment from '@mui/icons-material/Apartment';
import ArrowBack from '@mui/icons-material/ArrowBack';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { AppColors } from '../../utils/colors';
import type { ChipColors } from './shiftStatus';

export interface DetailsHeaderProps {
  /**
   * "Shift #12", "Job #34", drawn inside the Back button, which is named "Back, Shift #12": the
   * words on it are in its name, so a speech-input user who says them reaches it. The page's
   * frame carries the title as its main heading for screen readers.
   */
  readonly title: string;
  readonly onBack: () => void;
  /** No chip while either is missing. */
  readonly status: string | undefined;
  readonly chip: ChipColors | undefined;
}

export function DetailsHeader({ title, onBack, status, chip }: DetailsHeaderProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: AppColors.whiteColor.css,
        px: '6px',
        py: '6px',
        boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
      }}
    >
      <Button
        aria-label={`Back, ${title}`}
        startIcon={<ArrowBack aria-hidden />}
        onClick={onBack}
        sx={{ color: AppColors.blackColor.css, textTransform: 'none', fontSize: 16, fontWeight: 500 }}
      >
        {title}
      </Button>
      {status !== undefined && chip ? (
        <Box
          role="status"
          aria-label={`Status ${status}`}
          sx={{
            width: 90,
            textAlign: 'center',
            borderRadius: '999px',
            border: `1px solid ${chip.color.css}`,
            backgroundColor: chip.background.css,
            color: chip.color.css,
            fontSize: 13,
            fontWeight: 600,
            py: '3px',
          }}
        >
          {status}
        </Box>
      ) : null}
    </Box>
  );
}

export interface CommunityRowProps {
  readonly avatarUrl: string | undefined;
  readonly name: string;
  readonly subtitle: string;
  /** The fallback icon's colour. */
  readonly accent: string;
  /** The name's colour; the text's own when missing. */
  readonly nameColor?: string;
}

export function CommunityRow({ avatarUrl, name, subtitle, accent, nameColor }: CommunityRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px' }}>
      {avatarUrl ? (
        <Avatar src={avatarUrl} alt="" sx={{ width: 42, height: 42, bgcolor: AppColors.whiteColor.css }} />
      ) : (
        <Avatar
          sx={{ width: 42, height: 42, bgcolor: AppColors.bottomSheetBackgroundColor.css, color: accent }}
        >
          <Apartment aria-hidden />
        </Avatar>
      )}
      <Box>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: nameColor }}>{name}</Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.primaryColorV2.css }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}

export interface DayRowProps {
  readonly day: string;
  readonly isDayBold: boolean;
  readonly times: string;
  /** The duration box's accessible name ("Span", "Hours"). */
  readonly durationLabel: string;
  readonly duration: string;
}

export function DayRow({ day, isDayBold, times, durationLabel, duration }: DayRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px' }}>
      <AccessTime aria-hidden sx={{ color: AppColors.grey600Color.css }} />
      <Typography sx={{ fontSize: 14, fontWeight: isDayBold ? 600 : undefined }}>{day}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{times}</Typography>
      <Box
        aria-label={durationLabel}
        sx={{
          ml: 'auto',
          backgroundColor: AppColors.grey300Color.css,
          borderRadius: '4px',
          px: '8px',
          py: '2px',
        }}
      >
        <Typography sx={{ fontSize: 13 }}>{duration}</Typography>
      </Box>
    </Box>
  );
}

/** A sign-in or sign-out time; "None" stands out in red. */
export function TimeRow({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}>
      <Box sx={{ color: AppColors.grey600Color.css, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, width: 80 }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 14, color: value === 'None' ? AppColors.redColor.css : AppColors.blackColor.css }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** "SHIFT NOTES"; nothing when there are none. */
export function NotesBlock({ notes }: { readonly notes: string }) {
  if (!notes) return null;
  return (
    <Box sx={{ p: '12px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: '4px' }}>SHIFT NOTES</Typography>
      <Typography sx={{ fontSize: 14 }}>{notes}</Typography>
      <Divider sx={{ mt: '12px' }} />
    </Box>
  );
}

export function AddressRow({ address, distance }: { readonly address: string; readonly distance: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px' }}>
      <LocationOnOutlined aria-hidden sx={{ color: AppColors.grey600Color.css }} />
      <Typography sx={{ flex: 1, fontSize: 14 }}>{address}</Typography>
      {distance ? <Typography sx={{ fontSize: 14 }}>{distance}</Typography> : null}
    </Box>
  );
}
