// What a list page shows while its list loads and when the load fails: the failure's message
// in place of the list, with Try again where asking again can help. A failure is announced
// once, when it can first be heard (`useAlertWhenShown`); focus stays in the page across
// Try again (`useRetryFocus`).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef } from 'react';
import type { ReactNode } from 'react';

import { AppColors } from '../utils/colors';
import { FONT_FAMILY } from './AlignedText';
import { useAlertWhenShown } from './alertWhenShown';
import { loaderWidget } from './loaderWidget';
import { useRetryFocus } from './retryFocus';

/** The loading animation, 30 % of the screen down. */
export function ListLoading() {
  return <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}>{loaderWidget()}</Box>;
}

export interface FailurePanelProps {
  readonly sx?: SxProps<Theme>;
  /** What failed, and the buttons that deal with it. */
  readonly children: ReactNode;
}

/**
 * A failure's panel: an alert once a screen reader can reach it. Draw it once per failure at
 * one place (a branch or key that mounts it anew on each redraw announces it again), and mark
 * buttons whose words change `aria-live="off"`.
 */
export function FailurePanel({ sx, children }: FailurePanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  useAlertWhenShown(panel);
  return (
    <Box ref={panel} sx={sx}>
      {children}
    </Box>
  );
}

export interface LoadFailureProps {
  readonly message: string;
  /** Absent where asking again cannot help: no button then. */
  readonly onRetry?: (() => void) | undefined;
  /**
   * "page": in place of the list, with Try again; "card": a red card above what did load, with
   * RETRY. A list that gains or loses rows changes the look, never the panel, so the failure
   * is not announced again.
   */
  readonly look: 'page' | 'card';
  readonly textSize?: number;
  /** The card's room below it, before what follows. */
  readonly marginBottom?: string;
}

const PAGE_LOOK = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', pt: '25vh' };

export function LoadFailure({ message, onRetry, look, textSize, marginBottom }: LoadFailureProps) {
  const isCard = look === 'card';
  const button = useRef<HTMLButtonElement>(null);
  const notePress = useRetryFocus(button, onRetry !== undefined);
  return (
    <FailurePanel
      sx={
        isCard
          ? {
              padding: '16px',
              marginBottom,
              borderRadius: '8px',
              backgroundColor: AppColors.lightRedColor.css,
            }
          : PAGE_LOOK
      }
    >
      <Typography
        sx={
          isCard
            ? { fontFamily: FONT_FAMILY, fontSize: textSize ?? 15, marginBottom: '8px' }
            : { textAlign: 'center', fontSize: textSize ?? 16, color: AppColors.blackColor.css, px: '24px' }
        }
      >
        {message}
      </Typography>
      {onRetry && (
        <Button
          ref={button}
          // Its words follow the look; only the failure itself is announced.
          aria-live="off"
          variant={isCard ? 'outlined' : 'contained'}
          onClick={() => {
            notePress();
            onRetry();
          }}
          sx={
            isCard ? { color: AppColors.primaryColor.css } : { backgroundColor: AppColors.secondaryColor.css }
          }
        >
          {isCard ? 'RETRY' : 'Try again'}
        </Button>
      )}
    </FailurePanel>
  );
}

export interface ListLoadFailureProps {
  readonly message: string;
  readonly textSize?: number;
  /** Absent where asking again cannot help: no button then. */
  readonly onRetry?: (() => void) | undefined;
}

export function ListLoadFailure({ message, textSize, onRetry }: ListLoadFailureProps) {
  return <LoadFailure look="page" message={message} textSize={textSize} onRetry={onRetry} />;
}

export interface LoadFailureCardProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** The room below the card, before what follows it. */
  readonly marginBottom: string;
}

/** A failed load's message in a red card above what did load, with RETRY. */
export function LoadFailureCard({ message, onRetry, marginBottom }: LoadFailureCardProps) {
  return <LoadFailure look="card" message={message} onRetry={onRetry} marginBottom={marginBottom} />;
}
