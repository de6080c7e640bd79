// The last step of planning a visit: whom the visitor meets and where, and "Continue", which
// creates the visit. A patient asked no reason, and a shift just started, create it at once.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { BuiltNewVisitEntry, CreateVisitResponse } from '../../models/visits';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { errorAlert, showAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { CallOutcome } from '../../session/tokenRenewal';
import { isItVendor, isItVolunteer, isPatient } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { isNewvisitConfirmArguments } from './arguments';
import { CommunityBlock } from './CommunityBlock';
import { createdVisitStep, NO_NEXT_STEP_MESSAGE } from './createVisitReply';
import {
  confirmationHeadline,
  patientCreationBody,
  regularCreationBody,
  startedShiftCreationBody,
} from './visitEntry';
import { WhomLine } from './WhomLine';

/**
 * Picks one of three pages from the session: two waiting pages that create the visit as soon as
 * they open, and a summary that creates it on CONTINUE. All three use the same create function,
 * which sends a body through the token-renewing call and hands a good reply to goOn. That function
 * opens the QR code, the screening questions, the pending request or home, as the reply decides.
 * Session values are read again when a body is built, so it reflects the session at that moment
 * and not at first render.
 */
const log = getLogger('NewvisitConfirmation');

/**
 * The two waiting pages look the same but stay apart because each sends a different creation body
 * and treats the QR screen differently.
 */
type ConfirmationPage = 'patientWaiting' | 'shiftWaiting' | 'summary';

/**
 * The order matters: a patient without a reason is settled before the shift is looked at. A
 * patient who has given a reason falls through to the later tests and normally reaches the
 * summary.
 */
function pageOf(app: AppData): ConfirmationPage {
  if (isPatient() && !app.patientReasonForVisit) return 'patientWaiting';
  if (hasStartedShift(app)) return 'shiftWaiting';
  return 'summary';
}

/**
 * A startShiftId of 0 means no shift was started. With id 57, a vendor or volunteer gets true,
 * while other visitor types still get false.
 */
function hasStartedShift(app: AppData): boolean {
  return app.startShiftId !== 0 && (isItVendor() || isItVolunteer());
}

/** Opens what the created visit leads to; `replaceForQr` puts the QR screen in this one's place. */
function goOn(navigation: NavigationService, reply: CreateVisitResponse, replaceForQr: boolean): void {
  const step = createdVisitStep(reply);
  // A failed navigation is logged and not shown to the visitor; the catch also keeps the rejected
  // promise from going unhandled.
  const logFailure = (e: unknown) => log.warning(`next screen not opened: ${describeError(e)}`);
  switch (step.kind) {
    case 'qr':
      void (
        replaceForQr
          ? navigation.pushReplacement('/VisitConfirmationScreen', step.visit)
          : navigation.push('/VisitConfirmationScreen', step.visit)
      ).catch(logFailure);
      return;
    case 'screening':
      void navigation.push('/screeningquestions', step.visitInfo).catch(logFailure);
      return;
    case 'pending':
      void navigation.push('/UpcomingVisitAlertScreen', step.visit).catch(logFailure);
      return;
    case 'home':
      // The visit may well exist now: home, so that "Continue" cannot create it a second time.
      navigation.pushNamedAndRemoveUntilScreens('/home');
      // The fixed no-next-step text is shown as a plain error. Other messages are wrapped as JSON
      // first, so "Denied" is handed to showAlert as {"message":"Denied"}.
      if (step.message === NO_NEXT_STEP_MESSAGE) errorAlert('Error', step.message, closeDialog, WarningIcon);
      else showAlert('Message', JSON.stringify({ message: step.message }), closeDialog, WarningIcon);
  }
}

export function NewvisitConfirmation() {
  const args = useCheckedRouteArgument(isNewvisitConfirmArguments);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const app = AppData.appData;
  const page = pageOf(app);
  // A ref rather than state, because setting it must not cause a redraw and its value must survive
  // the redraws that do happen.
  const startedOnOpen = useRef(false);

  const create = (body: BuiltNewVisitEntry, options: { withLoader: boolean; replaceForQr: boolean }) => {
    // Cleared before each creation, whichever page started it, so a feedback flow left open
    // earlier is not carried into the new visit.
    AppData.appData.feedbackUnderWay = false;
    // The token comes in as a parameter instead of being captured here, so the call uses whichever
    // token callWithRenewal supplies. The loader is left out for the waiting pages, which already
    // show "Please wait".
    return callWithRenewal((token) => kiosk.createNewVisit(body, token), {
      loader: options.withLoader ? loader : undefined,
      onOk: (reply) => goOn(navigation, reply, options.replaceForQr),
    });
  };

  // A creation without a tap that failed leaves nothing to wait for: home, under its dialog,
  // where the road can be taken again (the visit may exist: never create it from here twice).
  const leaveIfFailed = (outcome: CallOutcome) => {
    // Just these two outcomes lead home; after any other outcome this function leaves navigation
    // alone, since goOn may already have opened the next screen.
    if (outcome === 'error' || outcome === 'exception') navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  // The creations that need no tap run once per opening of the screen, whatever redraws follow.
  const createOnOpen = useEffectEvent(() => {
    if (startedOnOpen.current) return;
    // Set before the request starts, not after it ends. If React runs the effect again, as Strict
    // Mode does in development, the second run finds true and returns without creating another
    // visit.
    startedOnOpen.current = true;
    const session = AppData.appData;
    if (page === 'patientWaiting') {
      // The QR screen replaces this one, so going back from the code does not return to the
      // patient's waiting page.
      void create(patientCreationBody(args, session), { withLoader: false, replaceForQr: true }).then(
        leaveIfFailed,
      );
    } else if (page === 'shiftWaiting' && hasStartedShift(session)) {
      // Here the QR screen is pushed on top, unlike the patient's case, so this screen stays in
      // the history.
      void create(startedShiftCreationBody(args, session), { withLoader: false, replaceForQr: false }).then(
        leaveIfFailed,
      );
    }
  });
  // The empty dependency list ties the creation to mounting, while the effect event still sees the
  // args and page of the latest render.
  useEffect(() => createOnOpen(), []);

  const close = () => {
    if (!navigation.pop()) navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order whichever page is drawn.
  if (page !== 'summary') {
    return (
      <PageFrame aria-label="Visit confirmation">
        <AppbarWidget onBack={close} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 18, color: AppColors.blackColor.css }}>Please wait</Typography>
        </Box>
      </PageFrame>
    );
  }

  // Going back as a vendor also drops the last selected resident: with residents A and B chosen, A
  // is left. The slice assigns a new array instead of changing the old one, and an empty list is
  // left untouched. The waiting pages use plain close, which keeps the selection.
  const back = () => {
    const session = AppData.appData;
    if (isItVendor() && session.selectedResidents.length > 0)
      session.selectedResidents = session.selectedResidents.slice(0, -1);
    close();
  };

  // The body is built at the tap, from the session as it then stands. Without a checked argument
  // CONTINUE gets no handler and the headline is left out too.
  const onContinue = args
    ? () => void create(regularCreationBody(args, AppData.appData), { withLoader: true, replaceForQr: false })
    : undefined;

  return (
    <PageFrame aria-label="Visit confirmation">
      <AppbarWidget onBack={back} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '24px', pt: '40px' }}
      >
        {args ? <WhomLine {...confirmationHeadline(args, app)} /> : null}
        <CommunityBlock />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <RaisedIconButton
            icon={ArrowForward}
            color={AppColors.secondaryColor}
            label="CONTINUE"
            onPress={onContinue}
          />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={back} />
    </PageFrame>
  );
}
