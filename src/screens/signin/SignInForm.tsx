// The frame both sign-in steps share: a top bar, then a form with its heading, fields and
// buttons, and the one-time-code help underneath.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';

import { AppColors } from '../../utils/colors';
import { otpInfoWidget } from '../../widgets/otpInfoWidget';
import { PageFrame } from '../../widgets/PageFrame';

export interface SignInFormProps {
  readonly topBar: ReactNode;
  /** The screen's name, which its main region carries ("Phone number"). */
  readonly screenName: string;
  /** The form's heading, the screen's h1. */
  readonly title: string;
  /** Runs on Enter; the page is not reloaded. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

export function SignInForm({ topBar, screenName, title, onSubmit, children }: SignInFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };

  // A form of two fields and no submit button ignores Enter (the code step shows the phone
  // read-only above the code), so every field sends the step itself.
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    onSubmit();
  };

  return (
    <PageFrame hasOwnHeading aria-label={screenName}>
      {topBar}
      {/* Anchored at the bottom, so the button and the help stay above the keyboard. */}
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        onKeyDown={submitOnEnter}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          px: '25px',
          pb: '20px',
          gap: '16px',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 500, color: AppColors.blackColor.css }}>
          {title}
        </Typography>
        {children}
        {otpInfoWidget()}
      </Box>
    </PageFrame>
  );
}
