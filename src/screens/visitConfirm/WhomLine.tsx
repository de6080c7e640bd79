// The one-line "whom to meet" of the confirmation and the sign-in QR screen: an icon and the
// lead in the primary colour, then whom in black; or the agency-staff label alone.
import EventIcon from '@mui/icons-material/Event';
import HistoryIcon from '@mui/icons-material/History';
import SupervisedUserCircle from '@mui/icons-material/SupervisedUserCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { AppColors } from '../../utils/colors';

export type WhomLineProps =
  | { readonly kind: 'agencyStaff'; readonly label: string }
  | {
      readonly kind: 'whom';
      readonly icon: 'staff' | 'room' | 'event';
      readonly lead: string;
      readonly value: string;
    };

const ICONS = { staff: SupervisedUserCircle, room: HistoryIcon, event: EventIcon } as const;

export function WhomLine(props: WhomLineProps) {
  const primary = AppColors.primaryColor.css;
  // Nothing to say draws nothing: no bare icon, no empty heading.
  const text = props.kind === 'agencyStaff' ? props.label : props.lead + props.value;
  if (text.trim() === '') return null;
  if (props.kind === 'agencyStaff') {
    return (
      <Typography component="h2" sx={{ textAlign: 'center', color: primary, fontSize: 18, fontWeight: 500 }}>
        {props.label}
      </Typography>
    );
  }
  const Icon = ICONS[props.icon];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', px: '16px' }}>
      <Icon aria-hidden sx={{ color: primary, fontSize: 24 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
        <Box component="span" sx={{ color: primary }}>
          {props.lead}
        </Box>
        <Box component="span" sx={{ color: AppColors.blackColor.css }}>
          {props.value}
        </Box>
      </Typography>
    </Box>
  );
}
