/*
 * Draws the panel that takes the place of a page whose code did not load, with the no-network
 * message, a retry and, where there is somewhere to go, a way back. The panel and its retry button
 * are handed by ref to two hooks, one for the alert and one for focus across a retry.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { useRef } from 'react';
import type { CSSProperties } from 'react';

import { NetworkException } from '../services/network';
import { useNavigator } from '../services/navigation';
import { AppColors } from '../utils/colors';
import { useAlertWhenShown } from './alertWhenShown';
import { CENTRED_COLUMN } from './centredColumn';
import { useRetryFocus } from './retryFocus';

const PANEL_STYLE: CSSProperties = {
  ...CENTRED_COLUMN,
  height: '100%',
  backgroundColor: AppColors.whiteColor.css,
};

export interface ScreenLoadFailureProps {
  retry: () => void;
  /** Where Back leads; without it Back pops the route, when there is one below. */
  onBack?: () => void;
}

/** A page whose code did not arrive (the browser build offline): ask again, or go back. */
export function ScreenLoadFailure({ retry, onBack }: ScreenLoadFailureProps) {
  const navigator = useNavigator();
  // The caller's onBack wins even when the navigator could pop. With neither, back is undefined
  // and the button is left out.
  const back = onBack ?? (navigator.canPop() ? () => navigator.pop() : undefined);
  const panel = useRef<HTMLDivElement>(null);
  useAlertWhenShown(panel);
  const button = useRef<HTMLButtonElement>(null);
  const notePress = useRetryFocus(button, true);
  return (
    <div ref={panel} style={PANEL_STYLE}>
      <Typography component="p" sx={{ textAlign: 'center' }}>
        {NetworkException.MESSAGE}
      </Typography>
      <Button
        ref={button}
        variant="contained"
        onClick={() => {
          // Noted before retrying, because the retry may remove this panel together with the
          // button that holds focus.
          notePress();
          retry();
        }}
      >
        Try again
      </Button>
      {back && (
        <Button variant="outlined" onClick={back}>
          Back
        </Button>
      )}
    </div>
  );
}
