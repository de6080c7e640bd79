// "/lunchbreakoptionscreen": why a staff member of a lunch-recording community signs out
// (LUNCH BREAK, END OF SHIFT) or in (END LUNCH BREAK, START NEW SHIFT).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';

import { DocumentsApiV1, useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { DashboardState } from '../home/dashboardState';
import type { DashboardContext } from '../home/context';
import { runGuarded } from '../signinRoad/roadKit';
import { isLunchBreakArguments } from './leavingArguments';
import { LeavingPage } from './LeavingParts';
import { choiceColor, choicesFor, chooseLunchOption } from './lunchBreakRoad';

/**
 * The route argument's flowPath picks the title and the buttons; a tap then runs chooseLunchOption
 * inside runGuarded, with the state and navigation bundled as the context that road expects. The
 * screen itself does no signing in or out.
 */
export function LunchBreakOptionScreen() {
  const navigation = useNavigation();
  // Undefined when the argument fails the check. The page still draws, but its buttons are
  // disabled, so no road can start without knowing which way the person is going.
  const args = useCheckedRouteArgument(isLunchBreakArguments);
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const documents = useService(DocumentsApiV1);
  const loader = useLoaderService();
  // Never shown: it holds this screen's replies and its one-road-at-a-time guard.
  const [state] = useState(() => new DashboardState({ services: { kiosk, kioskV3, documents }, loader }));
  // Keeps the same context object across redraws, because the state is created once and navigation
  // is the only other part that could change it.
  const context: DashboardContext = useMemo(() => ({ state, navigation }), [state, navigation]);
  // A plain read of the session during render: changing the user does not redraw the screen by
  // itself, and without a user the name and type widgets are left out.
  const user = AppData.appData.user;
  // Only the exact text "SIGNOUT" gives the sign-out title; another value, or a missing argument,
  // gives the sign-in one.
  const isSignout = args?.flowPath === 'SIGNOUT';
  // Home alone, not a second dashboard over the one beneath.
  const goHome = () => navigation.pushNamedAndRemoveUntilScreens('/home');

  return (
    <LeavingPage label="Lunch break" onBack={goHome}>
      {user && <UseNameWidget user={user} />}
      {user && <VisitorTypeWidget user={user} />}
      <CommunityWidget />
      <Box
        sx={{ border: `1px solid ${AppColors.greyColor.css}`, borderRadius: '1px', p: '10px', mb: '90px' }}
      >
        <Typography sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center', mb: '10px' }}>
          {isSignout ? 'Please select a reason for signing out' : 'Please select a reason for signing in'}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {choicesFor(args?.flowPath ?? '').map((label) => (
            <Button
              key={label}
              variant="outlined"
              fullWidth
              disabled={!args}
              onClick={() => {
                // The button is already disabled without arguments; the test is repeated so that
                // TypeScript knows `args` is present inside the callback. The same `state` goes to
                // runGuarded on each tap, since the guard against a second road lives in it, and a
                // fresh one would not know that a road is already running.
                if (args) void runGuarded(state, label, () => chooseLunchOption(context, args, label));
              }}
              sx={{ color: choiceColor(label).css, fontSize: 16, fontWeight: 500 }}
            >
              {label.toUpperCase()}
            </Button>
          ))}
        </Box>
      </Box>
    </LeavingPage>
  );
}
