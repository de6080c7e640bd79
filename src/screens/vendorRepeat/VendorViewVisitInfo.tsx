// "/vendorviewvisitInfo": a vendor repeating the previous visit checks what it carried
// (vehicle, company, service, certification). CONTINUE repeats it once the company and the
// service pass and the due policies are answered; EDIT DETAILS opens the visit form filled.
import ArrowForward from '@mui/icons-material/ArrowForward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { BuiltCompanyListResponse } from '../../models/companies';
import { useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { checkUnsignedAgreements, openAgreements } from '../agreements/agreementsCheck';
import { handleException, showErrorMessage, showReplyError } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { checkForVehicleDetails } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { isNewvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';
import {
  editDetailsArguments,
  editDetailsHours,
  EMPTY_REVIEW_TEXTS,
  isCompanyBlankedByList,
  nextAfterReview,
  previousVisitInfo,
  REVIEW_HEADING,
  REVIEW_RESET_KEYS,
  reviewRefusal,
  reviewSessionValues,
  withListedCompany,
  reviewTexts,
} from './reviewRules';
import type { ReviewNext, ReviewTexts } from './reviewRules';

const log = getLogger('VendorViewVisitInfo');

/** The wait between the screen's opening and its company load. */
export const REVIEW_START_DELAY_MS = 100;

/** A read-only, disabled row with its floating label. */
function licensePlateNumber(label: string, value: string) {
  // The shrunk label stays above the box even when the value is '', so an empty row looks like a
  // filled one. Service and certifications use this row too, not just the vehicle.
  return (
    <TextField
      label={label}
      value={value}
      disabled
      fullWidth
      variant="outlined"
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true, tabIndex: -1 } }}
    />
  );
}

/**
 * The screen works in two stages. Opening blanks the old form entries, then after a short delay
 * fills the rows and loads the company list. CONTINUE checks the visit, asks for due policies,
 * checks again and moves on. What later pages need is written to AppData before they are pushed.
 */
export function VendorViewVisitInfo() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const args = useCheckedRouteArgument(isNewvisitConfirmArguments);
  const [texts, setTexts] = useState<ReviewTexts>(EMPTY_REVIEW_TEXTS);
  // Read by the checks after their requests, so kept where a late answer sees the latest one.
  const companyReply = useRef<BuiltCompanyListResponse | undefined>(undefined);

  // Loads the company list into companyReply and the blocked ids into the session. It resolves
  // after a failure too, having shown the message itself, so a caller tells success by looking at
  // companyReply.current.
  const getCompaniesList = async (): Promise<void> => {
    loader.showLoading();
    const outcome = await callWithRenewal(
      (token) => kiosk.getCompanies(token, AppData.appData.selectedCommunity?.cid),
      {
        onOk: (reply) => {
          loader.hideLoading();
          companyReply.current = reply;
          AppData.appData.blockedCompanyIds = reply.blockedCompanies;
          // A blocked company loses its name in the box. The updater form changes the texts as
          // they are by then, keeping the other rows that start has filled.
          if (isCompanyBlankedByList(previousVisitInfo(args), reply, reply.blockedCompanies))
            setTexts((shown) => ({ ...shown, company: '' }));
        },
        onError: (response) => {
          loader.hideLoading();
          showReplyError(response);
        },
        onException: (error) => {
          loader.hideLoading();
          handleException(error);
        },
      },
    );
    // Hides the loader for any other ending as well, so a call that finishes without reaching one
    // of the callbacks above does not leave it showing.
    if (outcome !== 'ok') loader.hideLoading();
  };

  // An effect event sees the latest args without making them a dependency of the effect. The load
  // is begun first, but its reply arrives asynchronously, so the rows are filled before onOk may
  // blank the company; filling them after the reply would bring a blocked name back.
  const start = useEffectEvent(() => {
    void getCompaniesList();
    setTexts(reviewTexts(previousVisitInfo(args)));
  });

  // Runs once per mount. The entry is blanked at once, while the load waits for the timer; closing
  // the screen within 100 ms clears the timer, so no request goes out.
  useEffect(() => {
    const entry = AppData.appData.visitInfo[0];
    if (entry) for (const key of REVIEW_RESET_KEYS) entry[key] = '';
    const timer = setTimeout(start, REVIEW_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Reads the ref and the session at the moment of the call, so the same check gives an up-to-date
  // answer before and after the agreements request.
  const refusal = (): string | undefined =>
    reviewRefusal(args, companyReply.current, AppData.appData.blockedCompanyIds);

  const openNext = (next: ReviewNext) => void navigation.push(next.route, next.args);

  // Second half of CONTINUE, entered when the first refusal check has passed. It stores the
  // visit's ids, asks which policies are due, and then opens either the agreements or the next
  // page.
  const checkAgreements = async (current: NewvisitConfirmArguments): Promise<void> => {
    const app = AppData.appData;
    const info = previousVisitInfo(current);
    // Must come before the check, which reads app.primaryServiceTypeId back from the session; a
    // visit with primary service id 3 is asked about as '3', not with the id of an earlier visit.
    Object.assign(app, reviewSessionValues(info, companyReply.current));
    loader.showLoading();
    const check = await checkUnsignedAgreements({
      api: kioskV2,
      serviceTypeId: info?.serviceId ?? '',
      primaryServiceTypeId: app.primaryServiceTypeId,
      isFiltered: false,
      // Takes the loader away before a dialog opens; the call after the check covers the endings
      // without a dialog.
      beforeDialog: () => loader.hideLoading(),
    });
    loader.hideLoading();
    // A failed check has shown its dialog; CONTINUE can be tapped again.
    if (check.kind === 'stopped') return;
    // The visit's type goes into the form entry when policies are due. Opening this screen blanked
    // other keys of that entry but not this one.
    if (check.kind === 'due') {
      const entry = app.visitInfo[0];
      if (entry) entry['type'] = current.type;
    }
    // The company list may have come (or the blocked ids changed) while the check was out.
    const message = refusal();
    // A refusal here stops both ways on, the agreements as well as the next page.
    if (message !== undefined) return showErrorMessage(message);
    const next = nextAfterReview(withListedCompany(current, companyReply.current), app.agencyStaffData);
    if (check.kind === 'due') {
      // The next route is not pushed on this path. Its arguments are left in the session, since
      // openAgreements receives just the navigation and the reply.
      app.newvisitConfirmArguments = next.args;
      log.info('policies due before the repeated visit');
      openAgreements(navigation, check.reply);
      return;
    }
    openNext(next);
  };

  // The refusal check comes before anything is written, so a refused visit leaves the session's
  // service and company ids as they were.
  const onContinue = async () => {
    if (!args) return;
    // Without the company list the blocked check cannot be made: fetch it first.
    if (companyReply.current === undefined) {
      await getCompaniesList();
      // The failed load has already reported itself, so this ends quietly and another tap tries
      // the load again.
      if (companyReply.current === undefined) return;
    }
    const message = refusal();
    if (message !== undefined) return showErrorMessage(message);
    void checkAgreements(args);
  };

  // Unlike CONTINUE this needs no company list and makes no refusal check, so a visit with a
  // blocked or missing company can still be corrected in the form.
  const onEditDetails = () => {
    if (!args) return;
    const app = AppData.appData;
    const info = previousVisitInfo(args);
    // A recorded agency shift of 0 hours takes the maximum: with 3 in the session and a maximum of
    // 16 it gives 16. A shift of 8 hours leaves the session's value.
    app.fillAShiftHours = editDetailsHours(args, app.fillAShiftHours, app.maxDuration);
    // Missing vehicle details are written as '', so values from an earlier visit do not reach the
    // form.
    app.licensePlate = info?.licensePlate ?? '';
    app.vehicleColor = info?.color ?? '';
    void navigation.push('/addvendorvisitinfo', editDetailsArguments(args));
  };

  const onBack = () => {
    // If no page could be popped, Back goes to the home page instead of doing nothing.
    if (!navigation.pop()) navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  const showsVehicle = checkForVehicleDetails(AppData.appData.activeVisitCheckResponse);
  const primary = AppColors.primaryColor;
  // Without a valid route argument CONTINUE and EDIT DETAILS get no handler, while both Back
  // buttons keep working.
  return (
    <PageFrame hasOwnHeading aria-label="Previous visit review">
      <AppbarWidget onBack={onBack} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '18px',
          py: '20px',
          px: '20px',
        }}
      >
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
          {REVIEW_HEADING}
        </Typography>
        {showsVehicle ? licensePlateNumber('License Plate Number', texts.licensePlate) : null}
        {showsVehicle ? licensePlateNumber('Vehicle Color', texts.vehicleColor) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: primary.css }}>Company</Typography>
          {/* Drawn as a button like the form's company choice; here it chooses nothing. */}
          <Button
            variant="outlined"
            fullWidth
            aria-label="Company"
            onClick={() => undefined}
            sx={{
              minHeight: 48,
              justifyContent: 'flex-start',
              textTransform: 'none',
              color: AppColors.blackColor.css,
              borderColor: AppColors.greyShadeColor.css,
              fontSize: 16,
            }}
          >
            {texts.company}
          </Button>
        </Box>
        {licensePlateNumber('Service', texts.service)}
        {licensePlateNumber('Certifications, Disciplines, Licensures', texts.certifications)}
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
          <RaisedIconButton
            icon={ArrowForward}
            color={AppColors.secondaryColor}
            label="CONTINUE"
            onPress={args ? () => void onContinue() : undefined}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <TextWithIconButtonWidget
            icon={EditOutlined}
            color={primary}
            label="EDIT DETAILS"
            onPress={args ? onEditDetails : undefined}
            fontSize={16}
          />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
