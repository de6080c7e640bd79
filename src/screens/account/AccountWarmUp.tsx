// The account screen drawn once out of sight while the dashboard is idle, then taken down: its
// form in the user's layout, the EDIT button and the bottom bar. Their styles stay in the page's
// sheet and their code has run once, so the first open of My Account does not pay for them (on
// a slowed phone the first open took twice as long as the next ones).
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { AppData } from '../../services/appData';
import { afterNextPaint } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { BackButton } from '../../widgets/BackButton';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { OutOfSight } from '../../widgets/OutOfSight';
import { bodyKind, isPatientType } from './accountRules';
import type { AccountController } from './accountState';
import {
  BUTTON_PLACE_SX,
  BUTTON_ROW_SX,
  FORM_COLUMN_SX,
  FORM_SX,
  initialState,
  profileForm,
} from './MyAccount';

// A screen tall, a column, as the screen's frame is.
const LOOK = { height: '100vh', display: 'flex', flexDirection: 'column' } as const;

const nothing = () => undefined;

export interface AccountWarmUpProps {
  /** Once drawn: the host takes it down. */
  readonly onDone: () => void;
}

export function AccountWarmUp({ onDone }: AccountWarmUpProps) {
  // The state the screen would open with, so the fields are drawn as they will be; nothing changes it.
  const [account] = useState<AccountController>(() => ({
    state: initialState(false),
    update: nothing,
    setField: nothing,
    resendEmail: nothing,
    pickState: nothing,
  }));
  useEffect(() => afterNextPaint(onDone), [onDone]);
  const user = AppData.appData.user;
  // A volunteer's pages load as they are drawn: the shared fields of the guest form stand in.
  const kind = bodyKind(user, false);
  const formKind = kind === 'volunteer' || kind === 'volunteerTabs' ? 'guest' : kind;
  const form = profileForm(formKind, {
    account,
    storedEmail: user?.visitor?.email ?? '',
    settings: AppData.appData.screeningSettings?.standardSettings,
    isPatient: isPatientType(user),
  });
  return (
    <OutOfSight look={LOOK}>
      <BackButton color={AppColors.primaryColor} onBack={nothing} />
      <Box component="form" noValidate sx={FORM_SX}>
        <Box sx={FORM_COLUMN_SX}>{form}</Box>
      </Box>
      <Box sx={BUTTON_ROW_SX}>
        <Box sx={BUTTON_PLACE_SX}>
          <RaisedIconButton
            shape="pill"
            icon={EditOutlined}
            color={AppColors.primaryColor}
            label="EDIT"
            onPress={nothing}
          />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={nothing} />
    </OutOfSight>
  );
}
