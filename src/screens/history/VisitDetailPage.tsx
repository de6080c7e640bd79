// "/visitdetail": one completed visit, and the answers given to its sign-in and sign-out
// screening once its log has loaded. Back lands on the dashboard's History tab.
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import type { QuestionHistory, ScreeningLog } from '../../models/screeningLog';
import { BuiltVisitInner } from '../../models/visits';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import type { Color } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { detailHeadline, durationText, visitTypeText, whomText } from './historyRules';

const log = getLogger('VisitDetailPage');

/** The History tab's position on the dashboard. */
export const HISTORY_TAB = 1;

/** The wait before the screening log is asked for, once the page has opened. */
export const SCREENING_LOG_DELAY_MS = 100;

/**
 * The tab index is written before the navigation, so the dashboard opened for "/home" finds
 * History already selected. Going by name instead of popping gives the same landing place whatever
 * lies beneath the details.
 */
function backToHistory(navigation: NavigationService): void {
  AppData.appData.bottomNavigationIndex = HISTORY_TAB;
  navigation.pushNamedAndRemoveUntilScreens('/home');
}

/**
 * The pair sits in a fragment so that `dt` and `dd` are direct children of the two-column `dl`
 * grid; a wrapping element would put both into one cell. The colon is hidden from screen readers,
 * and its no-break spaces keep their width where ordinary trailing ones would collapse.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <>
      <Box component="dt" sx={{ textAlign: 'right', color: AppColors.grey600Color.css, fontSize: 15 }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, color: AppColors.blackColor.css, fontSize: 15 }}>
        <span aria-hidden>{':\u00a0\u00a0'}</span>
        <span>{value}</span>
      </Box>
    </>
  );
}

interface SummaryButtonProps {
  readonly label: string;
  /**
   * Typed after one of the Material icons, so another icon component of the same library fits as
   * well, as LogoutOutlined does below.
   */
  readonly icon: typeof LoginOutlined;
  readonly color: Color;
  readonly onPress: () => void;
}

/**
 * The `icon` prop is renamed to `Icon` because JSX takes a lower-case tag for an HTML element and
 * would not render the component.
 */
function SummaryButton({ label, icon: Icon, color, onPress }: SummaryButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onPress}
      startIcon={<Icon aria-hidden />}
      sx={{ backgroundColor: color.css, textTransform: 'none', fontSize: 16, minWidth: 220 }}
    >
      {label}
    </Button>
  );
}

/** The screening log of the visit, asked for once per opening (again after a renewal). */
function useScreeningLog(visitId: number | undefined): ScreeningLog | undefined {
  const kiosk = useService(KioskApiV1);
  const loader = useLoaderService();
  const [screeningLog, setScreeningLog] = useState<ScreeningLog | undefined>();
  // Runs again when the visit, the service or the loader changes. The visit counts by its numeric
  // id, so a redraw with the same id neither restarts the wait nor sends another request.
  useEffect(() => {
    // Without a valid row there is no id and nothing is requested. The test is against undefined,
    // so an id of 0 would still be asked for.
    if (visitId === undefined) return undefined;
    let isOpen = true;
    const wait = setTimeout(() => {
      // The token comes in as a parameter, so the repeat after a renewal is sent with the token
      // handed to that call and not with one captured here. `void` marks the promise as
      // deliberately not awaited, since the callbacks deal with the outcome.
      void callWithRenewal((token) => kiosk.getScreeningLog(String(visitId), token), {
        loader,
        // A reply can arrive after the cleanup has run; `isOpen` then keeps it from setting state
        // for a page or visit that is gone. A reply without a log leaves the state as it was.
        onOk: (reply) => {
          if (isOpen && reply.screeningLog) setScreeningLog(reply.screeningLog);
        },
        // A visit without screening has no log: the page simply offers no summary.
        onError: (response) => log.info(`no screening log: ${response.statusCode}`),
      });
    }, SCREENING_LOG_DELAY_MS);
    // Clearing the timer stops a request that has not been sent yet, so a page closed within the
    // 100 ms asks for nothing. Once the request is out the timer no longer matters, and the flag
    // makes its reply be ignored.
    return () => {
      isOpen = false;
      clearTimeout(wait);
    };
  }, [visitId, kiosk, loader]);
  return screeningLog;
}

export function VisitDetailPage() {
  // No row results when the argument is not a visit record. The page then shows a message in place
  // of the details, and both Backs keep working.
  const row = useCheckedRouteArgument((value: unknown) => BuiltVisitInner.isRecord(value));
  const navigation = useNavigation();
  // Called before the branch on `row` because React needs the same hooks in the same order on each
  // draw. The optional chain turns a missing row or visit into undefined, for which the hook sends
  // nothing.
  const screeningLog = useScreeningLog(row?.visit?.id);
  const goBack = () => backToHistory(navigation);
  // The answers travel as the route argument, so the summary page needs no request of its own.
  const openSummary = (answers: readonly QuestionHistory[]) =>
    navigation.gotoPage('/screeningquestionsdetail', answers);

  let body;
  if (!row) {
    body = (
      <Typography sx={{ textAlign: 'center', pt: '30vh', px: '24px' }}>
        This visit cannot be shown.
      </Typography>
    );
  } else {
    // The sign-out and duration rows below are tested against undefined and not for truthiness, so
    // a duration of 0 still gets its row, while an open visit without an end has neither.
    const visit = row.visit;
    // IT staff see neither whom the visit was with nor its type, and their headline is the
    // community's name.
    const isStaff = isItStaff();
    // An empty list stands for both a log that has not arrived and a log without this part. The
    // button is drawn only for a list with entries, so the summary is not opened from here with
    // nothing to show.
    const signIn = screeningLog?.questionHistory ?? [];
    const signOut = screeningLog?.signoutQuestionHistory ?? [];
    body = (
      <Box sx={{ px: '20px', py: '24px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <Typography
          component="h1"
          sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center', color: AppColors.blackColor.css }}
        >
          {detailHeadline(row)}
        </Typography>
        <Box
          component="dl"
          sx={{ m: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '4px', rowGap: '12px' }}
        >
          <DetailRow label="Community name" value={row.communityName ?? ''} />
          {!isStaff && <DetailRow label="Whom to meet" value={whomText(row)} />}
          {!isStaff && <DetailRow label="Visit Type" value={visitTypeText(row)} />}
          <DetailRow label="Visit Date" value={visit?.onDate ?? ''} />
          <DetailRow label="Sign in" value={visit?.sessionTimeStart ?? ''} />
          {visit?.sessionTimeEnd !== undefined && <DetailRow label="Sign out" value={visit.sessionTimeEnd} />}
          {visit?.durationMins !== undefined && (
            <DetailRow label="Duration" value={durationText(visit.durationMins)} />
          )}
        </Box>
        {screeningLog && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
            {signIn.length > 0 && (
              <SummaryButton
                label="Sign-in Summary"
                icon={LoginOutlined}
                color={AppColors.secondaryColor}
                onPress={() => openSummary(signIn)}
              />
            )}
            {signOut.length > 0 && (
              <SummaryButton
                label="Sign-out Summary"
                icon={LogoutOutlined}
                color={AppColors.primaryColor}
                onPress={() => openSummary(signOut)}
              />
            )}
          </Box>
        )}
      </Box>
    );
  }

  // The frame and both bars are outside the branch, so an unreadable argument still leaves a way
  // back to the History tab.
  return (
    <PageFrame hasOwnHeading aria-label="Visit details">
      <AppbarWidget onBack={goBack} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
      <BottomAppbarWidget onBack={goBack} />
    </PageFrame>
  );
}
