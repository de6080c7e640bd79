// The one line a list shows when some of its rows came unreadable and were left out: the rest
// are shown, and the user knows the list is not whole.
import Typography from '@mui/material/Typography';

import { AppColors } from '../utils/colors';

/** A row's noun, one and several: ['notification', 'notifications']. */
export type RowNoun = readonly [one: string, several: string];

/** "1 notification could not be shown." */
export function unreadableRowsText(count: number, [one, several]: RowNoun): string {
  return `${count} ${count === 1 ? one : several} could not be shown.`;
}

export interface UnreadableRowsNoteProps {
  readonly count: number;
  readonly noun: RowNoun;
}

/** Nothing when every row was read. */
export function UnreadableRowsNote({ count, noun }: UnreadableRowsNoteProps) {
  if (count <= 0) return null;
  return (
    <Typography
      role="status"
      sx={{ fontSize: 14, color: AppColors.darkGreyColor.css, textAlign: 'center', px: '16px', py: '8px' }}
    >
      {unreadableRowsText(count, noun)}
    </Typography>
  );
}
