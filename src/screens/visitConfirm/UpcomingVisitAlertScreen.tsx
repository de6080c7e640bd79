// A planned visit that awaits the community's approval, with the way into its
// questionnaire once the server says screening is open. It shows no QR code, so it leaves
// the screen brightness alone.
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { BuiltVisitsData } from '../../models/visits';
import { DecodeException } from '../../services/api/errors';
import { useService, KioskApiV1 } from '../../services/api';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { handleException } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { useScreenSize } from '../../utils/screenSize';
import { callWithRenewal } from '../../session/tokenRenewal';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { NO_SCREENING, protocolSentences, screeningFlagsAfter, showsCompleteButton } from './upcomingRules';
import type { ScreeningFlags } from './upcomingRules';

/**
 * Shows a visit request's status and safety protocols, and offers the questionnaire when the
 * screening flags allow it. The visit comes from the route argument; shortly after opening, its id
 * is used to ask the server about screening. The reply passes through screeningFlagsAfter into the
 * flags state, and showsCompleteButton combines those flags with the visit to decide on the
 * button. Leaving the screen cancels a check still waiting and makes a late reply harmless to the
 * state.
 */
const log = getLogger('UpcomingVisitAlertScreen');

/** The wait before the screening check, as the screen has always done. */
export const SCREENING_CHECK_DELAY_MS = 300;

/**
 * Guards the route argument at run time, so the rest of the screen works with a real visit record
 * or with undefined.
 */
const checkVisit = (value: unknown): value is BuiltVisitsData => BuiltVisitsData.isRecord(value);

const YELLOW_ACCENT = '#FFD54F';
const LIGHT_YELLOW = '#FFF8E1';

export function UpcomingVisitAlertScreen() {
  const visit = useCheckedRouteArgument(checkVisit);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const size = useScreenSize();
  // Starts from the no-screening flags, which stay in force until a reply changes them, so a check
  // that is skipped or fails leaves them as they are.
  const [flags, setFlags] = useState<ScreeningFlags>(NO_SCREENING);
  // The effect depends on the id, not the visit object, so a new object with the same id does not
  // start a second check.
  const visitId = visit?.id;

  useEffect(() => {
    if (visitId === undefined) {
      log.warning('no visit id: the screening check is skipped');
      return undefined;
    }
    // Clearing the timer stops a check that has not begun but cannot recall a request already
    // sent. This flag covers that case: the callbacks look at it before they touch state or show
    // an error.
    let live = true;
    const timer = setTimeout(() => {
      void callWithRenewal((token) => kiosk.getScreeningAvailability(token, visitId), {
        loader,
        onOk: (details) => {
          // A reply without visit details is treated as a decoding failure, which keeps it apart
          // from a valid reply saying that screening is closed.
          if (!details.visitInfo) throw new DecodeException('The visit details carry no "visit_info"');
          if (!live) return;
          // The new flags are computed from the latest ones inside the updater. An undefined
          // result means screening is disabled at the community: it is logged and the current
          // flags are returned, so React has nothing to change.
          setFlags((current) => {
            const next = screeningFlagsAfter(current, details);
            if (next === undefined) log.info('Currently screening is Disabled from the Community');
            return next ?? current;
          });
        },
        onException: (e) => {
          // An error that arrives after the screen has closed is dropped, so no alert appears over
          // whatever the visitor is looking at by then.
          if (live) handleException(e);
        },
      });
    }, SCREENING_CHECK_DELAY_MS);
    // Runs on leaving and also before the effect restarts for another visit id, so a late reply
    // for the old visit cannot set flags for the new one.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [visitId, kiosk, loader]);

  // Replaces this screen with home instead of popping, so back does not return to whichever screen
  // led here.
  const goHome = () => void navigation.pushReplacement('/home');
  // Hands over the whole visit from the route argument, not the details fetched by the check;
  // without a visit the tap does nothing.
  const openQuestionnaire = () => {
    if (visit) void navigation.push('/screeningquestions', visit);
  };

  // Without a visit the status strip is still drawn, with empty text. The protocol sentences serve
  // as their own React keys, so protocolSentences has to return distinct texts.
  return (
    <PageFrame hasOwnHeading aria-label="Visit request">
      <AppbarWidget onBack={goHome} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '20px', py: '20px' }}
      >
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 22, fontWeight: 500 }}>
          Visit Request
        </Typography>
        <Box sx={{ bgcolor: YELLOW_ACCENT, py: '10px', textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
            {(visit?.visitStatus ?? '').toUpperCase()}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: LIGHT_YELLOW, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography sx={{ textAlign: 'center', fontSize: 16 }}>
            Screening question results are pending your completion.
          </Typography>
          {showsCompleteButton(flags, visit) ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <Button
                variant="contained"
                onClick={openQuestionnaire}
                sx={{ bgcolor: AppColors.redColor.css, textTransform: 'none', fontSize: 16 }}
              >
                Complete Here&gt;&gt;
              </Button>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
          <Box
            sx={{
              bgcolor: '#000',
              width: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <HealthAndSafety aria-hidden sx={{ color: '#fff' }} />
          </Box>
          <Box
            sx={{
              bgcolor: AppColors.redColor.css,
              width: size.wp(80),
              display: 'flex',
              alignItems: 'center',
              px: '12px',
            }}
          >
            <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 18 }}>SAFETY PROTOCOLS</Typography>
          </Box>
        </Box>
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
          {protocolSentences(visit).map((sentence) => (
            <Typography key={sentence} sx={{ fontSize: 16 }}>
              {sentence}
            </Typography>
          ))}
        </Box>
      </Box>
    </PageFrame>
  );
}
