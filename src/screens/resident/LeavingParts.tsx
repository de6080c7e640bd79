// What the leaving screens share: the page with its bars, the opening sentence and the question.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';

export const REACH_YOU_TEXT =
  'Please fill out this information in case we need to reach you while you’re away.';

export interface LeavingPageProps {
  readonly label: string;
  /** The page asks its question as its main heading (`LeavingQuestion`). */
  readonly hasOwnHeading?: boolean;
  /**
   * Passed to both bars, so a page has one way back wherever it is tapped.
   */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/**
 * The children scroll between two bars that stay in place, because only the middle box grows and
 * overflows. Pages that show LeavingQuestion must set hasOwnHeading, since that part brings its
 * own h1; the others leave it false.
 */
export function LeavingPage({ label, hasOwnHeading = false, onBack, children }: LeavingPageProps) {
  return (
    <PageFrame hasOwnHeading={hasOwnHeading} aria-label={label}>
      <AppbarWidget onBack={onBack} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', p: '16px', gap: '12px' }}
      >
        {children}
      </Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}

/**
 * Returns a fragment, so its sentence, heading and divider become direct children of LeavingPage's
 * column and get the same 12px gap as the fields below them.
 */
export function LeavingQuestion({ question }: { readonly question: string }) {
  return (
    <>
      <Typography sx={{ fontSize: 16, color: AppColors.blackColor.css }}>{REACH_YOU_TEXT}</Typography>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
        {question}
      </Typography>
      <Divider />
    </>
  );
}
