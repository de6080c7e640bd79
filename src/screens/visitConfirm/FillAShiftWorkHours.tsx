// How many hours a vendor filling a shift as agency staff has been contracted for today.
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { isNewvisitConfirmArguments, newvisitConfirmArguments } from './arguments';
import { addShiftHour, initialShiftHours, removeShiftHour } from './fillAShiftCounter';

/**
 * Lets the visitor count up or down to the contracted hours and, on SAVE, moves on to the visit
 * confirmation. The count lives in component state while it is being changed and reaches the
 * session's fillAShiftHours when SAVE is pressed, so leaving by back discards it. The route
 * argument passes through to the next screen without the hours. Both back buttons share one way
 * out.
 */
export const SHIFT_HOURS_QUESTION = 'How many hours have you been contracted to work today?';

export function FillAShiftWorkHours() {
  const args = useCheckedRouteArgument(isNewvisitConfirmArguments);
  const navigation = useNavigation();
  // Reads the user once, when the screen mounts, so later redraws keep showing that same user even
  // if the session changes meanwhile.
  const [user] = useState(() => AppData.appData.user);
  // The starting count is worked out once from the community's maximum duration. The buttons
  // update it through functions of the current value, so quick taps add up, and the plus button
  // reads the maximum afresh at each tap.
  const [hours, setHours] = useState(() => initialShiftHours(AppData.appData.maxDuration));

  const close = () => {
    // When there is no screen to go back to, pop returns a falsy value and home is opened instead,
    // so the back button still leads somewhere.
    if (!navigation.pop()) navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  // Without a route argument that passed the check there is nothing to confirm, so SAVE gets no
  // handler.
  const save = args
    ? () => {
        // The hours must be stored before the push: the argument built on the next line comes from
        // args alone and does not carry them.
        AppData.appData.fillAShiftHours = hours;
        void navigation.push('/NewvisitConfirmation', newvisitConfirmArguments(args));
      }
    : undefined;

  const primary = AppColors.primaryColor.css;
  return (
    <PageFrame hasOwnHeading aria-label="Fill a shift hours">
      <AppbarWidget onBack={close} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          pt: '20px',
          px: '20px',
        }}
      >
        <UseNameWidget user={user} />
        <VisitorTypeWidget user={user} />
        <CommunityWidget />
        <Paper
          elevation={2}
          sx={{ mt: '16px', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <Typography component="h1" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
            {SHIFT_HOURS_QUESTION}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '24px' }}>
            <IconButton
              aria-label="Fewer hours"
              onClick={() => setHours((h) => removeShiftHour(h))}
              sx={{ color: primary }}
            >
              <Remove fontSize="large" />
            </IconButton>
            <Typography
              aria-label="Hours"
              aria-live="polite"
              sx={{ fontSize: 48, fontWeight: 500, minWidth: 72, textAlign: 'center' }}
            >
              {hours}
            </Typography>
            <IconButton
              aria-label="More hours"
              onClick={() => setHours((h) => addShiftHour(h, AppData.appData.maxDuration))}
              sx={{ color: primary }}
            >
              <Add fontSize="large" />
            </IconButton>
          </Box>
        </Paper>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <RaisedIconButton
            icon={SaveOutlined}
            color={AppColors.secondaryColor}
            label="SAVE"
            onPress={save}
          />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={close} />
    </PageFrame>
  );
}
