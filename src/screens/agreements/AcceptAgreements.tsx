// "/accept_agreements": the policies still due, one page each, answered with the policy's own
// buttons, signed where asked, and sent together once the last is answered (or at once when a
// required policy is denied).
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useRef, useState } from 'react';

import type { Agreements } from '../../models/agreements';
import { UnsigendAgreemmentsResponse } from '../../models/agreements';
import { KioskApiV2 } from '../../services/api/kioskApiV2';
import type { AgreementSignature } from '../../services/api/kioskApiV2';
import { AppData } from '../../services/appData';
import { useFocusOnChange } from '../../services/focus';
import { describeError, getLogger } from '../../services/logging';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { handleException, showReplyError, warningAlertWithSingleButton } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { afterNextPaint } from '../../utils/afterPaint';
import { onDemand } from '../../utils/onDemand';
import { useScreenSize } from '../../utils/screenSize';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { getVisitorType, isItResident, isItStaff, isItVendor } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { FailurePanel } from '../../widgets/ListLoadPanels';
import { OutlineButton } from '../../widgets/OutlineButton';
import { PageFrame } from '../../widgets/PageFrame';
import { PdfWidget } from '../../widgets/PdfWidget';
import { agreementDataText, answerButtons, buildAnswer, roadOnward } from './acceptRules';
import type { AgreementAnswer, AnswerButton, UserKind, VendorRoad } from './acceptRules';
import type { PushArguments } from '../../services/navigation/types';
import type { RouteName } from '../../routeNames';
import { DashboardState } from '../home/dashboardState';
import { planResidentSignIn } from '../signinRoad/steps';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';
import { convertDateFromString } from '../../utils/dates';

// Fetched once the policies have painted when one asks for a signature, so that I AGREE opens
// the pad at once and focus goes straight to it.
const SignatureView = onDemand(async () => (await import('./SignatureView')).SignatureView);

const log = getLogger('AcceptAgreements');

/** "<microseconds since the epoch>signature.png", as the server names the stored image. */
function signatureFileName(): string {
  // The sum is milliseconds since the epoch with a fraction, so multiplying by 1000 before
  // flooring keeps the part below a millisecond: 1700000000000.25 becomes 1700000000000250. That
  // is still below the largest whole number a double holds exactly.
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return `${micros}signature.png`;
}
/**
 * Shown only after the server has taken the answers that include the denial, not at the moment the
 * button is pressed.
 */
export const REQUIRED_DENIED_MESSAGE = 'This policy must be accepted to enter this community.';
/**
 * The promise holds because a failed send leaves the answers and signatures in the progress ref
 * untouched.
 */
export const ANSWERS_NOT_SENT = 'Your answers could not be sent. They are kept: try again to send them.';

/**
 * Narrows the untyped route argument. When the hook yields nothing, EMPTY_REPLY takes its place
 * and the screen has no policies to page through.
 */
const checkReply = (value: unknown): value is UnsigendAgreemmentsResponse =>
  UnsigendAgreemmentsResponse.isRecord(value);
/**
 * Built once for the module, so renders without a reply share one object instead of making a new
 * one each time.
 */
const EMPTY_REPLY = UnsigendAgreemmentsResponse.create();

const GREY_BOX = {
  borderRadius: '10px',
  backgroundColor: AppColors.greyShadeColor.css,
  p: '12px',
  maxHeight: '50vh',
  overflowY: 'auto',
} as const;

/**
 * The first match wins, so the order of the checks decides the kind when more than one of them
 * holds.
 */
function userKind(): UserKind {
  if (isItResident()) return 'resident';
  if (isItStaff()) return 'staff';
  return isItVendor() ? 'vendor' : 'other';
}

interface PolicyPageProps {
  readonly policy: Agreements;
  /**
   * Used for the PDF alone; a text policy is bounded by the maxHeight of GREY_BOX.
   */
  readonly height: number;
  /** The page in view: the others, moved aside, are out of the reading order and of Tab. */
  readonly isShown: boolean;
}

function PolicyPage({ policy, height, isShown }: PolicyPageProps) {
  // A missing url and an empty one mean the same: the policy has no document, and its message text
  // is shown in the grey box.
  const url = policy.url ?? '';
  return (
    <Box
      inert={!isShown}
      aria-hidden={!isShown}
      sx={{
        width: '100%',
        flexShrink: 0,
        px: '16px',
        pt: '12px',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, pb: '8px' }}>
        {policy.title ?? ''}
      </Typography>
      {url !== '' ? (
        <PdfWidget url={url} title={policy.title} isTitleShown={false} height={height} />
      ) : (
        <Box sx={GREY_BOX}>
          <Typography sx={{ fontSize: 15, whiteSpace: 'pre-wrap' }}>
            {policy.policyMessage?.title ?? ''}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Kept in a ref and changed in place, so handlers see a change at once, even when two taps arrive
 * before the next render. Changing a field draws nothing; whatever must show on screen lives in
 * useState instead.
 */
interface Progress {
  /**
   * In the order the policies were answered; a retry sends this same list again.
   */
  answers: AgreementAnswer[];
  /**
   * Drawn images, tied to their policy by id; sent in the same call as the answers.
   */
  signatures: AgreementSignature[];
  /**
   * Decides what a successful send leads to: the dialog and the home screen when true, the road
   * onward when false.
   */
  isRequiredDenied: boolean;
  /**
   * Cleared only when a send fails. After a success it stays true, so nothing can be sent twice
   * while the screen is being left.
   */
  isSubmitting: boolean;
  /**
   * True from the pad's onExportStart until its onSigned call; answers are ignored in between.
   */
  isExporting: boolean;
}

/**
 * A function rather than a shared constant, because the arrays are pushed to in place and must
 * belong to one opening of the screen.
 */
const freshProgress = (): Progress => ({
  answers: [],
  signatures: [],
  isRequiredDenied: false,
  isSubmitting: false,
  isExporting: false,
});

/**
 * Read for every kind of user, so it has to cope with an empty visitInfo: the first entry then
 * becomes {} and both strings become "".
 */
function vendorValues(): VendorRoad {
  const app = AppData.appData;
  const entry = app.visitInfo[0] ?? {};
  return {
    returnsToVisitCreate: app.campaignBeforeSignin,
    isRepeatVisit: app.repeatVendorVisit,
    isFillAShift: app.vendorFillAShift,
    type: String(entry['type'] ?? ''),
    navigation: String(entry['navigation'] ?? ''),
  };
}

/** A new agency-staff shift; without agency-staff data the visitor type is empty, not a crash. */
function newShiftArguments(): NewvisitConfirmArguments {
  const app = AppData.appData;
  return newvisitConfirmArguments({
    selectedItem: 'agencystaff',
    type: 'AGENCY_STAFF',
    date: convertDateFromString(app.visitDate, app.visitTime),
    isPreviousVisit: false,
    visitorType: app.agencyStaffData?.[0]?.agencyStaffLabel ?? '',
  });
}

/** Closes this screen and opens the vendor's next one on the screen below. */
function closeAndOpen<N extends RouteName>(
  navigation: NavigationService,
  name: N,
  ...args: PushArguments<N>
): void {
  // The order matters: popping after the push would take away the screen just opened. Done this
  // way, going back from the new screen leads to the one that was under the policies.
  navigation.pop();
  void navigation.push(name, ...args);
}

/**
 * Runs only once the server has taken the answers and no required policy was denied. Some roads
 * replace this screen, others pop it and push on the screen below; the resident's clears down to
 * the home screen first.
 */
function goOn(navigation: NavigationService): void {
  const app = AppData.appData;
  const road = roadOnward(userKind(), app.activeVisitCheckResponse?.visitInfo, vendorValues());
  // May be absent; the roads that need it then open '/visitcreate' instead.
  const saved = app.newvisitConfirmArguments;
  log.info(`answers sent; road goes on: ${road.kind}`);
  switch (road.kind) {
    case 'visitSignin':
      void navigation.pushReplacement('/visitsignin', AppData.appData.user);
      return;
    case 'screening':
      void navigation.pushReplacement('/screeningquestions', road.visit);
      return;
    case 'residentSignIn':
      // The answers are in: the screen is left at once, so a failure further on shows over the
      // dashboard instead of stranding the user on policies already answered. The return then
      // goes on as after a check with nothing due, on a road state of its own.
      navigation.pushNamedAndRemoveUntilScreens('/home');
      void planResidentSignIn({ state: new DashboardState(), navigation });
      return;
    case 'visitCreate':
      void navigation.pushReplacement('/visitcreate');
      return;
    case 'fillAShift': {
      // A new shift builds its arguments from the current app data, so the '/visitcreate' fallback
      // below is reached only when a shift that is not new has no saved arguments.
      const args = road.isNewShift ? newShiftArguments() : saved;
      if (args) closeAndOpen(navigation, '/fillashiftworkhours', args);
      else closeAndOpen(navigation, '/visitcreate');
      return;
    }
    case 'anyoneElse':
      if (saved) closeAndOpen(navigation, '/vendorvisitanyoneelsescreen', saved);
      else closeAndOpen(navigation, '/visitcreate');
      return;
    case 'confirmation':
      if (saved) closeAndOpen(navigation, '/NewvisitConfirmation', saved);
      else closeAndOpen(navigation, '/visitcreate');
      return;
    case 'newVendorVisit':
      closeAndOpen(navigation, '/ceratevendornewvisit');
  }
}

export function AcceptAgreements() {
  // The same reply feeds the pages here and the app bar below.
  const reply = useCheckedRouteArgument(checkReply) ?? EMPTY_REPLY;
  const policies = reply.agreements ?? [];
  const navigation = useNavigation();
  const loader = useLoaderService();
  const screen = useScreenSize();
  const [index, setIndex] = useState(0);
  const [isSignatureView, setSignatureView] = useState(false);
  // The answers (and drawn signatures) that could not be sent; TRY AGAIN sends them again.
  const [isSendFailed, setSendFailed] = useState(false);
  const progress = useRef<Progress>(freshProgress());
  // The accepting button whose answer waits for a signature. It is recorded only when the pad
  // hands back an image.
  const pending = useRef<AnswerButton | undefined>(undefined);

  // Undefined when there are no policies; the handlers then do nothing. The index itself stays in
  // range, since advance stops at the last policy.
  const current = policies[index];
  const buttons = answerButtons(current);
  const isSigningAsked = policies.some((policy) => policy.isSignatureRequired === true);

  // Depends on the boolean, not on the list, so a render with a new array does not start the fetch
  // again. A failed preload is swallowed here because it is only a head start and must not surface
  // as an unhandled rejection.
  useEffect(() => {
    if (!isSigningAsked) return;
    return afterNextPaint(() => void SignatureView.preload().catch(() => undefined));
  }, [isSigningAsked]);
  const goHome = () => void navigation.pushReplacement('/home');

  // Sends everything gathered so far in one call. Reached from the last answer, from a denied
  // required policy and from TRY AGAIN, which passes through the same guard.
  const submit = async () => {
    const state = progress.current;
    if (state.isSubmitting) return;
    state.isSubmitting = true;
    // On a retry this brings the answer buttons back in place of the failure panel, but
    // isSubmitting is already true, so onAnswer ignores them.
    setSendFailed(false);
    const app = AppData.appData;
    // Only a vendor's answers carry the service type and company details; for other users the
    // argument is undefined.
    const vendor = isItVendor()
      ? {
          serviceTypeId: app.serviceTypeId,
          primaryServiceTypeId: app.primaryServiceTypeId,
          companyId: app.companyId,
          companyName: app.companyName,
        }
      : undefined;
    const data = agreementDataText(state.answers, vendor);
    const accepted = state.answers.filter((a) => a.response_type === 'allow_entry');
    // The lock must be released here, or TRY AGAIN would return at the guard in submit. The
    // answers are left alone, so nothing has to be answered or signed again.
    const failed = () => {
      loader.hideLoading();
      state.isSubmitting = false;
      setSendFailed(true);
    };
    // The token comes in as a parameter, so the request can be repeated with a new one while data
    // and signatures stay the same.
    const outcome = await callWithRenewal(
      (token) =>
        sessionService(KioskApiV2).acceptAgreements(
          token,
          app.selectedCommunity?.cid,
          data,
          state.signatures,
        ),
      {
        loader,
        onOk: () => {
          // Only answers the server took count as accepted on this device.
          if (accepted.length > 0) {
            // A new array with copied entries, so later changes to this screen's answers cannot
            // reach the app-wide list.
            app.agreemet_ids = [...app.agreemet_ids, ...accepted.map((a) => ({ ...a }))];
            // Not awaited: a failure to store the list is only logged and does not hold up the way
            // onward.
            void SharedService.instance
              .setsignedAgreementsData(getVisitorType())
              .catch((e: unknown) => log.warning(`agreements cache not stored: ${describeError(e)}`));
          }
          // The send succeeded, but with a required policy denied the visit ends here: goOn is not
          // called.
          if (state.isRequiredDenied) {
            app.agreementsSigned = false;
            // Only OK leaves: back must not close it and strand the screen under it.
            warningAlertWithSingleButton(
              REQUIRED_DENIED_MESSAGE,
              (dialog) => {
                dialog.close();
                navigation.pushNamedAndRemoveUntilScreens('/home');
              },
              { barrierDismissible: false, showIcon: true, closesOnBack: false },
            );
            return;
          }
          // Set before goOn, so the flag is already true when the next screen opens.
          app.agreementsSigned = true;
          goOn(navigation);
        },
        // The failure panel is set up first, so TRY AGAIN is there beneath whatever message the
        // reply brings up.
        onError: (response) => {
          log.warning(`answers refused: ${response.statusCode}`);
          failed();
          showReplyError(response);
        },
        onException: (error) => {
          log.warning(`answers not sent: ${describeError(error)}`);
          failed();
          handleException(error);
        },
      },
    );
    // The renewal said its own word (its dialog or the sign-in screen); the answers can be sent again.
    if (outcome === 'renewalFailed') failed();
  };

  const advance = () => {
    const state = progress.current;
    // With three policies the index goes 0, 1, 2, and the answer given at 2 sends instead of
    // moving on.
    if (state.isRequiredDenied || index >= policies.length - 1) {
      void submit();
      return;
    }
    setSignatureView(false);
    setIndex(index + 1);
  };

  // Adds the answer without moving on; callers follow it with advance or submit. When buildAnswer
  // yields nothing, the list stays as it was.
  const record = (button: AnswerButton) => {
    if (!current) return;
    const answer = buildAnswer(
      current,
      button,
      AppData.appData.serviceTypeId,
      AppData.appData.primaryServiceTypeId,
    );
    if (answer) progress.current.answers.push(answer);
  };

  // An answer takes one of three ways: a denied required policy sends at once, an acceptance that
  // needs a signature opens the pad, and anything else is recorded and moves on.
  const onAnswer = (button: AnswerButton) => {
    const state = progress.current;
    if (state.isSubmitting || state.isExporting || !current) return;
    // The remaining policies are skipped: a denial on the second of four sends what was gathered
    // from the first two.
    if (button.responseType === 'deny_entry' && current.isRequired === true) {
      state.isRequiredDenied = true;
      record(button);
      void submit();
      return;
    }
    state.isRequiredDenied = false;
    // Nothing is recorded yet, so leaving the pad without signing leaves no half-finished answer.
    // Denying an optional policy never asks for a signature.
    if (button.responseType === 'allow_entry' && current.isSignatureRequired === true) {
      pending.current = button;
      setSignatureView(true);
      return;
    }
    record(button);
    advance();
  };

  const onSigned = (image: Blob | undefined) => {
    const state = progress.current;
    const button = pending.current;
    // Closed before the check below, so a call without an image returns the user to the same
    // policy and its buttons, where any answer can be chosen anew.
    setSignatureView(false);
    if (!image || !button || !current) return;
    // A signature is matched to its policy by id, so one without an id adds no image; its answer
    // is still recorded.
    if (current.id !== undefined) {
      state.signatures.push({ id: current.id, name: signatureFileName(), image });
    }
    // Cleared before recording, so a repeated call finds no button and cannot add the answer
    // twice.
    pending.current = undefined;
    record(button);
    advance();
  };

  // The flag is dropped before onSigned runs, because onSigned may return early and the answer
  // buttons would otherwise stay blocked.
  const onSignedGuarded = (image: Blob | undefined) => {
    progress.current.isExporting = false;
    onSigned(image);
  };

  // The next policy, or its signature pad: focus goes to its title.
  const pages = useRef<HTMLDivElement>(null);
  // The key joins both states so that each step gives a new string: "0:false" for the first
  // policy, "0:true" for its pad, "1:false" for the next policy.
  useFocusOnChange(`${index}:${isSignatureView}`, pages);

  // A share of the screen height, larger for several buttons and for screens of 800 or less. Two
  // buttons get at least 170 on a screen 1000 high (0.17) and 140 on one 700 high (0.2). It is
  // used as a minimum, so longer content can still grow.
  const buttonArea =
    buttons.length === 1 ? (screen.height > 800 ? 0.13 : 0.15) : screen.height > 800 ? 0.17 : 0.2;

  return (
    <PageFrame hasOwnHeading aria-label="Community policy">
      <AppbarWidget<'/accept_agreements'>
        onBack={goHome}
        agreements={reply}
        routingName="/accept_agreements"
      />
      <Box sx={{ px: '16px', pt: '12px' }}>
        <Typography
          component="h1"
          sx={{ fontSize: 18, fontWeight: 600, color: AppColors.primaryColor.css, pb: '8px' }}
        >
          {'Community Policy'.toUpperCase()}
        </Typography>
        <Divider />
      </Box>
      <Box ref={pages} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {isSignatureView && current ? (
          <Suspense fallback={null}>
            <SignatureView
              title={current.title ?? ''}
              onSigned={(image) => onSignedGuarded(image)}
              onExportStart={() => (progress.current.isExporting = true)}
            />
          </Suspense>
        ) : null}
        {/* Hidden, not unmounted, while signing: its documents are downloaded once per opening. */}
        <Box
          aria-hidden={isSignatureView && current ? true : undefined}
          sx={{
            display: isSignatureView && current ? 'none' : 'flex',
            height: '100%',
            transform: `translateX(-${index * 100}%)`,
            transition: 'transform 300ms ease',
          }}
        >
          {policies.map((policy, i) => (
            <PolicyPage
              key={`${policy.id ?? 'none'}-${i}`}
              policy={policy}
              height={screen.hp(80)}
              isShown={i === index}
            />
          ))}
        </Box>
      </Box>
      {isSendFailed && !isSignatureView && (
        <FailurePanel
          sx={{
            minHeight: screen.height * 0.13,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '8px',
            px: '16px',
          }}
        >
          <Typography sx={{ fontSize: 15, textAlign: 'center' }}>{ANSWERS_NOT_SENT}</Typography>
          <OutlineButton
            borderColor={AppColors.secondaryColor}
            textColor={AppColors.whiteColor}
            fillColor={AppColors.secondaryColor}
            label="TRY AGAIN"
            onPress={() => void submit()}
          />
        </FailurePanel>
      )}
      {!isSendFailed && !isSignatureView && buttons.length > 0 && (
        <Box
          sx={{
            minHeight: screen.height * buttonArea,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '8px',
            px: '16px',
          }}
        >
          {buttons.map((button) => {
            // The colour follows the button's own index, not its place in the list or whether it
            // accepts or denies.
            const color = button.index === 1 ? AppColors.secondaryColor : AppColors.primaryColor;
            return (
              <OutlineButton
                key={button.index}
                borderColor={color}
                textColor={AppColors.whiteColor}
                fillColor={color}
                label={button.text.toUpperCase()}
                onPress={() => onAnswer(button)}
              />
            );
          })}
        </Box>
      )}
      <BottomAppbarWidget onBack={goHome} />
    </PageFrame>
  );
}
