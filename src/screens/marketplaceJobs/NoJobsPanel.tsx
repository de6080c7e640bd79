// What a jobs page shows with no job to draw: the loader while it loads, then the page's
// empty-list text, or the count of jobs left out as unreadable, which are not "no jobs".
import Box from '@mui/material/Box';

import { loaderWidget } from '../../widgets/loaderWidget';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';

export const JOB_NOUN = ['job', 'jobs'] as const;

export interface NoJobsPanelProps {
  readonly isLoading: boolean;
  readonly unreadable: number;
  readonly emptyText: string;
  /** Space above the panel (the pages differ). */
  readonly paddingTop?: string;
}

export function NoJobsPanel({ isLoading, unreadable, emptyText, paddingTop = '10px' }: NoJobsPanelProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px', pt: paddingTop }}>
      {isLoading ? (
        loaderWidget()
      ) : (
        <Box sx={{ width: '100%' }}>
          {unreadable > 0 ? (
            <UnreadableRowsNote count={unreadable} noun={JOB_NOUN} />
          ) : (
            noJobsMessage(emptyText)
          )}
        </Box>
      )}
    </Box>
  );
}
