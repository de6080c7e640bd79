/*
 * Renders the vendor's visit form, while a VendorFormFlow object holds its state and carries out
 * its steps. Field edits and button presses call the flow, which asks for a new render through the
 * rebuild callback; the render then reads the flow's state, the session's visit entry and the
 * shared company list afresh. The flow is opened on mount, closed on unmount and told when the
 * route is on top again, since the screens above it can change the session meanwhile. Only the tip
 * about an unavailable self-employed company is kept in the component itself.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Save from '@mui/icons-material/Save';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useState } from 'react';

import { useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation, useOnReturnToTop } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { checkForVehicleDetails } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { plainLabel } from '../../widgets/buttonStyles';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { useTimers } from '../community/shellHooks';
import { isAddVendorVisitArguments } from './arguments';
import { sharedReplies } from './sharedReplies';
import { VendorFormFlow, visitEntry } from './vendorFormFlow';
import {
  isSelfEmployedDisabled,
  newCompanyNameOf,
  previousInfoOf,
  showsHealthcareButton,
  showsNonHealthcareButton,
} from './vendorFormState';
import { BLOCKED_COMPANY_TIP } from './vendorSearchRules';

export const SELF_EMPLOYED_TIP_MS = 3000;

const fieldButton = {
  ...plainLabel,
  justifyContent: 'space-between',
  minHeight: 48,
  fontSize: 16,
  color: AppColors.blackColor.css,
  borderColor: AppColors.greyShadeColor.css,
} as const;

/**
 * A button that looks like a drop-down; the choice itself is made in the flow. Material UI gives
 * its buttons the type "button", so pressing one inside the form does not submit it.
 */
function ServiceButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPress}
      endIcon={<ArrowDropDown aria-hidden />}
      sx={fieldButton}
    >
      {label}
    </Button>
  );
}

/**
 * "/addvendorvisitinfo": the vendor's vehicle, company, service and certification for the
 * visit being planned, empty for a new visit or filled from the previous one.
 */
export function AddVendorVisitInfo() {
  const args = useCheckedRouteArgument(isAddVendorVisitArguments);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const schedule = useTimers();
  // The flow's state is a plain object that React does not watch. Counting up gives a new value at
  // each call, so a render always follows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once per mount by the lazy initializer, so the choices made so far survive every render.
  // The route argument is taken at that moment; the flow is not rebuilt for a later one.
  const [flow] = useState(
    () => new VendorFormFlow({ kiosk, kioskV2, loader, navigation, schedule, rebuild }, args),
  );
  const [isTipOpen, setTipOpen] = useState(false);
  // Numbers the taps. It is a ref because timer callbacks must see the latest number and changing
  // it needs no render.
  const tipTaps = useRef(0);

  // In development, StrictMode runs open, close and open again on the same flow, so open has to
  // work after a close.
  useEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);
  // Covers the return from the search and from the new-company screen, which leaves its result in
  // the session rather than in a route result.
  useOnReturnToTop(() => flow.onBackOnTop());

  // Each tap restarts the 3000 ms. With taps at 0 and 2000 ms, the timer due at 3000 finds number
  // 2 instead of its own 1 and leaves the tip open; the second closes it at 5000.
  const showSelfEmployedTip = () => {
    setTipOpen(true);
    const tap = ++tipTaps.current;
    schedule(SELF_EMPLOYED_TIP_MS, () => {
      if (tipTaps.current === tap) setTipOpen(false);
    });
  };

  const s = flow.state;
  const errors = flow.vehicleErrors;
  const previous = previousInfoOf(args);
  // Taken from the session at each render, so a company entered on the screen above shows up as
  // soon as this one renders again.
  const map = visitEntry();
  const newCompanyName = newCompanyNameOf(map);
  // A newly entered company goes before one picked from the list; an empty name means that none
  // was entered.
  const companyText = newCompanyName !== '' ? newCompanyName : s.selectedCompanyName;
  // The same value shows the vehicle fields and is passed to save, so the vehicle is not demanded
  // while its fields are hidden.
  const isVehicleAsked = checkForVehicleDetails(AppData.appData.activeVisitCheckResponse);
  const companies = sharedReplies.sharedCompanyListReply;
  // Worked out from the list and the previous visit, so the box can become disabled when the list
  // arrives.
  const isSelfDisabled = isSelfEmployedDisabled(companies, previous);
  const black = AppColors.blackColor.css;
  const heading =
    args?.navigation === 'edit'
      ? 'Please verify all of the information below is correct.'
      : 'Please enter your visit details.';
  const save = () => void flow.save(isVehicleAsked);
  const goBack = () => flow.goBack();

  // The company box is hidden for the self-employed and until the list has loaded or failed; after
  // a failure it is the way to ask again. The tooltip's own listeners are off, so only isTipOpen
  // shows it. The tap is caught on the label because the disabled checkbox fires no change. An
  // empty button label falls back to the general wording, and the service and certification fields
  // are read-only, since their text comes from the searches.
  return (
    <PageFrame hasOwnHeading aria-label="Vendor visit details">
      <AppbarWidget onBack={goBack} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Enter in a text field also submits the form. Without this the browser would reload the
          // page and the flow's state would be lost.
          event.preventDefault();
          save();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px', backgroundColor: '#fff' }}
      >
        <Typography
          component="h1"
          sx={{ textAlign: 'center', fontSize: 20, fontWeight: 500, color: black, mb: '20px' }}
        >
          {heading}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {isVehicleAsked && (
            <>
              <TextField
                label="License Plate Number"
                placeholder="Enter your license plate number"
                value={s.licensePlate}
                onChange={(event) => flow.setLicensePlate(event.target.value)}
                error={errors.licensePlate !== undefined}
                helperText={errors.licensePlate}
                fullWidth
                autoComplete="off"
                slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
              />
              <TextField
                label="Vehicle Color"
                placeholder="Enter your vehicle color"
                value={s.vehicleColor}
                onChange={(event) => flow.setVehicleColor(event.target.value)}
                error={errors.vehicleColor !== undefined}
                helperText={errors.vehicleColor}
                fullWidth
                autoComplete="off"
              />
            </>
          )}
          {!s.isSelfEmployed && (companies?.companiesList !== undefined || flow.hasCompanyListFailed) && (
            <Box>
              <Typography sx={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', mb: '4px' }}>Company</Typography>
              <Button
                variant="outlined"
                fullWidth
                onClick={() => void flow.chooseCompany()}
                endIcon={<Search aria-hidden />}
                sx={fieldButton}
              >
                {companyText !== undefined && companyText !== '' ? companyText : 'Search Companies'}
              </Button>
            </Box>
          )}
          <Tooltip
            title={BLOCKED_COMPANY_TIP}
            open={isTipOpen}
            describeChild
            disableFocusListener
            disableHoverListener
            disableTouchListener
            slotProps={{
              tooltip: {
                sx: {
                  fontSize: 16,
                  color: AppColors.whiteColor.css,
                  backgroundColor: AppColors.primaryColor.css,
                  borderRadius: '8px',
                },
              },
            }}
          >
            <Box
              component="label"
              onClick={isSelfDisabled ? showSelfEmployedTip : undefined}
              sx={{
                display: 'flex',
                alignItems: 'center',
                color: isSelfDisabled ? AppColors.disabledColor.css : black,
              }}
            >
              <Checkbox
                checked={s.isSelfEmployed}
                disabled={isSelfDisabled}
                onChange={(event) => void flow.changeSelfEmployed(event.target.checked)}
              />
              Are you Self - Employed?
            </Box>
          </Tooltip>
          {showsHealthcareButton(s, args, map) && (
            <ServiceButton
              label={s.healthcareButtonLabel || 'Healthcare Services'}
              onPress={() => void flow.chooseHealthcare()}
            />
          )}
          {showsNonHealthcareButton(s, args, map) && (
            <ServiceButton
              label={s.nonHealthcareButtonLabel || 'Non Healthcare Services'}
              onPress={() => void flow.chooseNonHealthcare()}
            />
          )}
          {s.serviceText !== '' && (
            <TextField
              label="Service"
              value={s.serviceText}
              fullWidth
              slotProps={{ htmlInput: { readOnly: true } }}
            />
          )}
          {s.certificationText !== '' && (
            <TextField
              label="Certifications, Disciplines, Licensures"
              value={s.certificationText}
              fullWidth
              slotProps={{ htmlInput: { readOnly: true } }}
            />
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>
          <RaisedIconButton icon={Save} color={AppColors.secondaryColor} label="SAVE" onPress={save} />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={goBack} />
    </PageFrame>
  );
}
