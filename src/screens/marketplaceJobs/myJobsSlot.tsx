// The "My Jobs" page of the schedule and of the day screen.
import Box from '@mui/material/Box';

import { noJobsMessage } from '../../widgets/noJobsMessage';

export interface MyJobsSlotProps {
  readonly date: string;
  readonly scheduleTab: number;
}

export function MyJobsSlot(_props: MyJobsSlotProps) {
  return <Box sx={{ p: '10px' }}>{noJobsMessage('You have no Jobs scheduled for today.')}</Box>;
}
