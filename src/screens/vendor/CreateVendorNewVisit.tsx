/*
 * Lets a vendor say whom a new visit is for and sends them on to the matching picker. On opening,
 * the screen fixes the visit's date and time, then after a short delay fetches the community's
 * labels into the session and redraws. A tapped button goes through `openVendorPicker`, which
 * writes the visit's details to the shared `AppData.appData` before pushing the route, so that the
 * next screen finds them there. Back undoes the last room chosen and leaves by one of two ways,
 * depending on whether agreements were signed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState } from 'react';

import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { formatMonthDayYearDashed, formatShortTime } from '../../utils/dates';
import { callWithRenewal } from '../../session/tokenRenewal';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { plainLabel } from '../../widgets/buttonStyles';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { useTimers } from '../community/shellHooks';
import { applyVisitorLabels } from '../home/dashboardLoads';
import { WHOM_TO_MEET_TITLE, WhomToMeet, whomToMeetButtons } from '../visitCreate/visitCreationRules';
import type { WhomToMeetIndex } from '../visitCreate/visitCreationRules';

export const WHAT_BRINGS_YOU = WHOM_TO_MEET_TITLE;
export const LABELS_DELAY_MS = 300;

/** The moment the screen opened, as the visit is planned for it. */
export interface VisitMoment {
  readonly date: string;
  readonly time: string;
}

/** A kind was chosen: the visit's moment is stored and the matching picker opens on top. */
export function openVendorPicker(
  navigation: NavigationService,
  kind: WhomToMeetIndex,
  moment: VisitMoment,
  session = AppData.appData,
): void {
  // These three writes come before the switch, so they hold for each kind, even when the event
  // branch ends up opening nothing. Zeroing the hours keeps a number from an earlier choice out of
  // this visit.
  session.fillAShiftHours = 0;
  session.visitTime = moment.time;
  session.visitDate = moment.date;
  switch (kind) {
    case WhomToMeet.staff:
      void navigation.push('/newvisit_staff', { visitorType: session.staffLabel });
      return;
    case WhomToMeet.event:
      // The community is the event picker's argument, so without one no route is pushed and the
      // vendor stays on this screen.
      if (session.selectedCommunity) void navigation.push('/newvisit_event', session.selectedCommunity);
      return;
    case WhomToMeet.resident:
    case WhomToMeet.patient: {
      // Residents and patients share one route and are told apart by two values: the fixed word in
      // `session.type` and the community's own label in the argument. For a patient these are
      // 'patient' and `session.patientLabel`, which may be worded differently.
      const isResident = kind === WhomToMeet.resident;
      session.type = isResident ? 'resident' : 'patient';
      // Rooms picked for an earlier choice must not carry over into this one; a new array is
      // assigned, so the old one is not altered for others still holding it.
      session.selectedResidents = [];
      void navigation.push('/newvisit_resident', {
        previousVisitData: '',
        isPreviousVisit: false,
        visitorType: isResident ? session.residentLabel : session.patientLabel,
      });
      return;
    }
  }
}

/**
 * "/ceratevendornewvisit": a new vendor visit with nothing left to sign; the vendor says whom
 * it is for, under the community's own labels.
 */
export function CreateVendorNewVisit() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const schedule = useTimers();
  // The labels are stored in `AppData.appData`, and writing there does not make React render.
  // Bumping this otherwise unused counter is what brings the new button texts onto the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser runs once per mount, so redraws keep the first reading. A vendor who
  // opens the screen at 9:58 AM and taps at 10:03 AM gets a visit timed 9:58 AM.
  const [moment] = useState<VisitMoment>(() => {
    const now = new Date();
    return { date: formatMonthDayYearDashed(now), time: formatShortTime(now) };
  });

  useEffect(() => {
    let isOpen = true;
    schedule(LABELS_DELAY_MS, () => {
      // The community id is read when the timer fires, not when the effect runs, and is undefined
      // if no community is selected.
      void callWithRenewal((token) => kiosk.getVisitorLabels(token, AppData.appData.selectedCommunity?.cid), {
        loader,
        onOk: (labels) => {
          // The labels go into the session even if the screen has closed by the time the reply
          // arrives, since they belong to the session and not to this screen. Only the redraw
          // depends on `isOpen`.
          applyVisitorLabels(labels);
          if (isOpen) rebuild();
        },
      });
    });
    return () => {
      isOpen = false;
    };
  }, [kiosk, loader, schedule]);

  const goBack = () => {
    const session = AppData.appData;
    // Drops just the last room, so ['101A', '102A'] becomes ['101A']. `slice` builds a new array
    // and leaves the old one as it was.
    if (session.selectedResidents.length > 0)
      session.selectedResidents = session.selectedResidents.slice(0, -1);
    // Once agreements are signed, the screens passed on the way are cleared and '/home' stands
    // alone, so the vendor cannot step back into them. Otherwise a single pop uncovers the screen
    // below.
    if (session.agreementsSigned) navigation.pushNamedAndRemoveUntilScreens('/home');
    else navigation.pop();
  };

  const user = AppData.appData.user;
  const colour = AppColors.primaryColor.css;
  return (
    <PageFrame aria-label="Whom to meet">
      <AppbarWidget onBack={goBack} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', py: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <UseNameWidget user={user} />
          <VisitorTypeWidget user={user} />
          <CommunityWidget />
        </Box>
        <Box
          role="group"
          aria-label={WHAT_BRINGS_YOU}
          sx={{
            mx: '20px',
            p: '16px',
            borderRadius: '10px',
            boxShadow: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            backgroundColor: AppColors.whiteColor.css,
          }}
        >
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
            {WHAT_BRINGS_YOU}
          </Typography>
          {whomToMeetButtons().map((button) => (
            <Button
              key={button.index}
              variant="outlined"
              fullWidth
              onClick={() => openVendorPicker(navigation, button.index, moment)}
              sx={{
                ...plainLabel,
                minHeight: 46,
                fontSize: 16,
                fontWeight: 500,
                color: colour,
                border: `1px solid ${colour}`,
                '&:hover': { border: `1px solid ${colour}` },
              }}
            >
              {button.label}
            </Button>
          ))}
        </Box>
      </Box>
      <BottomAppbarWidget onBack={goBack} />
    </PageFrame>
  );
}
