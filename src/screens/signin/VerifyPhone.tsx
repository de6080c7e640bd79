/*
 * Takes a phone number, asks the server to text a code to it and moves on to "/login", with a
 * country menu in the top bar. Typed text passes through acceptDigits, and both Enter and CONTINUE
 * reach getOTP only when the number is complete. A 200 puts the number in AppData before the
 * navigation; another status becomes one dialog in showCodeRequestRefusal, and an exception
 * becomes the no-network dialog or goes to handleException. The menu is a separate path:
 * switchCountry changes the session's country, has it stored and restarts the app.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowForward from '@mui/icons-material/ArrowForward';
import PhonelinkErase from '@mui/icons-material/PhonelinkErase';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';

import { BuiltVerifyDetails } from '../../models/auth';
import { platform } from '../../platform';
import { isConnectivityFailure, useService, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useNavigation } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  jsonMessage,
  replyAlertMessage,
  showAlert,
  showInternetAlert,
  statusCodeHandling,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { TopBar } from '../../widgets/TopBar';
import {
  acceptDigits,
  COUNTRY_ENTRIES,
  countryOfEntry,
  entryOfCountry,
  isCountrySwitch,
  isPhoneComplete,
  PHONE_LENGTH,
} from './fieldRules';
import type { CountryEntry } from './fieldRules';
import { SignInForm } from './SignInForm';

const log = getLogger('VerifyPhone');

/** The dialog title of a refusal that names none. */
export const SMS_ERROR_TITLE = 'SMS Verification Error';

/**
 * Gives undefined for text that is not JSON, for JSON that is not a plain object and for a header
 * that is not a string, so the caller can fall back with "??". An empty header is still a string
 * and is returned as it is.
 */
function messageHeader(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // typeof gives "object" for null and for arrays too, so both need their own test before a key
    // is read.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const header = (value as Record<string, unknown>)['messageHeader'];
    return typeof header === 'string' ? header : undefined;
  } catch {
    return undefined;
  }
}

/** The refusal of a code request, as the phone screen shows it. */
export function showCodeRequestRefusal(statusCode: number, text: string): void {
  // Only these two statuses take the gateway road. A 503, for one, goes on to the checks below and
  // shows the generic text when its body holds no readable message.
  if (statusCode === 500 || statusCode === 502) {
    // The SMS provider's own explanation beats the fixed gateway texts.
    const providerMessage = text.includes('twilio') ? jsonMessage(text) : undefined;
    // Undefined here means either that the reply does not contain "twilio" or that it holds no
    // message to read; both fall back to the fixed text of the status. A 500 with the message
    // "twilio: the number is unreachable" shows exactly that sentence under "Error".
    if (providerMessage !== undefined)
      errorAlert('Error', providerMessage, undefined, WarningIcon, AppColors.redColor);
    else statusCodeHandling(statusCode);
    // Ends the gateway road here, so that one refusal does not open a second dialog below.
    return;
  }
  // A refusal without a readable message still gets an answer on screen, as a plain "Error".
  if (replyAlertMessage(text) === undefined) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, undefined, WarningIcon, AppColors.redColor);
    return;
  }
  // The whole reply text is handed over, not the message found above. A 400 with {"message":"Try
  // later."} has no messageHeader, so it appears as "Try later." under SMS_ERROR_TITLE.
  showAlert(messageHeader(text) ?? SMS_ERROR_TITLE, text, undefined, PhonelinkErase, AppColors.redColor);
}

/** Switches to the entry's country when it is another: stored, then the app restarts on its servers. */
export async function switchCountry(entry: CountryEntry): Promise<void> {
  const app = AppData.appData;
  // Choosing "CA" while the country is "Canada" stops here, with nothing stored and no restart.
  if (!isCountrySwitch(entry, app.country)) return;
  // Must come before the storing: setCounrtyData gets no argument, so the session is where the new
  // country is handed over.
  app.country = countryOfEntry(entry);
  try {
    // Stored before the restart, which reads it to pick the other country's servers.
    await SharedService.instance.setCounrtyData();
  } catch (e) {
    // The failure ends here because the menu starts this function without awaiting it, and a
    // rejection would go unhandled.
    log.warning(`country not stored: ${describeError(e)}`);
  }
  platform.restart.restart();
}

/**
 * The anchor element doubles as the open flag: null means closed, and the clicked button both
 * opens the menu and places it. The country is read from AppData on each render and is no React
 * state, so changing it does not redraw the menu; a switch ends in a restart instead.
 */
function CountryMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const country = AppData.appData.country;

  const choose = (entry: CountryEntry) => {
    // Closed before the switch is tried, so that choosing the current country, which does nothing
    // else, still closes the menu.
    setAnchor(null);
    void switchCountry(entry);
  };

  return (
    <>
      <IconButton
        aria-label={`Change country (now ${entryOfCountry(country)})`}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          mr: '10px',
          border: `1px solid ${AppColors.greyColor.css}`,
          borderRadius: '4px',
          p: '2px 4px',
          gap: '2px',
        }}
      >
        <PublicOutlined aria-hidden sx={{ fontSize: 22, color: AppColors.primaryColor.css }} />
        <Divider orientation="vertical" flexItem sx={{ borderColor: AppColors.greyColor.css }} />
        <ArrowDropDown aria-hidden sx={{ fontSize: 22, color: AppColors.primaryColor.css }} />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { maxHeight: 300, width: 85 } } }}
      >
        {COUNTRY_ENTRIES.map((entry) => {
          // Uses the same test as switchCountry, so the greyed entry is the one whose choice
          // changes nothing.
          const isCurrent = !isCountrySwitch(entry, country);
          return (
            <MenuItem
              key={entry}
              selected={isCurrent}
              onClick={() => choose(entry)}
              sx={{
                color: (isCurrent ? AppColors.grey350Color : AppColors.primaryColor).css,
                fontWeight: 500,
              }}
            >
              {entry}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/** The phone-number entry: asks the server to text a one-time code, then opens the code screen. */
export function VerifyPhone() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kioskV2 = useService(KioskApiV2);
  // Holds only digits, at most PHONE_LENGTH of them, because the field's edits go through
  // acceptDigits with the previous text to fall back on.
  const [phone, setPhone] = useState('');
  const canContinue = isPhoneComplete(phone);

  const getOTP = async () => {
    // Taken once, so the number sent and the number stored after the reply are the same even if
    // the field's text changes during the wait.
    const number = phone.trim();
    const body = BuiltVerifyDetails.create((b) => {
      b.phone_mobile = number;
    });
    loader.showLoading();
    try {
      const reply = await kioskV2.verifyPhone(body);
      // Hidden as soon as the reply is there, so that neither the next screen nor a refusal dialog
      // appears under the loading overlay.
      loader.hideLoading();
      if (reply.statusCode === 200) {
        // Set before the navigation, so that the code screen finds the number when it opens.
        AppData.appData.phoneNumber = number;
        // Pushed on top: the code screen's edit button comes back here, the number still typed.
        navigation.gotoPage('/login');
        return;
      }
      // The body text stands in only when error is null or undefined; an empty error string would
      // be passed on as it is.
      showCodeRequestRefusal(reply.statusCode, reply.error ?? reply.bodyText);
    } catch (e) {
      // A request that throws skips the hiding above, so the overlay has to be taken away here
      // before a dialog opens.
      loader.hideLoading();
      if (isConnectivityFailure(e)) showInternetAlert();
      else handleException(e);
    }
  };

  return (
    <SignInForm
      topBar={<TopBar leadingWidth={56} menu={<CountryMenu />} />}
      screenName="Phone number"
      title="Enter your phone number"
      onSubmit={() => {
        // Enter can submit the form without touching the button, so the button's disabled state
        // does not cover this path and the length is checked again.
        if (canContinue) void getOTP();
      }}
    >
      <TextField
        label="Phone Number"
        value={phone}
        onChange={(event) => setPhone((previous) => acceptDigits(previous, event.target.value, PHONE_LENGTH))}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the step's one field: the keyboard opens ready to type
        autoFocus
        autoComplete="tel-national"
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: PHONE_LENGTH } }}
      />
      <Typography sx={{ fontSize: 16, color: AppColors.blackColor.css }}>
        You will receive a verification code via text message
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RaisedIconButton
          icon={ArrowForward}
          color={AppColors.secondaryColor}
          label="CONTINUE"
          onPress={canContinue ? () => void getOTP() : undefined}
        />
      </Box>
    </SignInForm>
  );
}
