import ArrowForward from '@mui/icons-material/ArrowForward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SendToMobileOutlined from '@mui/icons-material/SendToMobileOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { BuiltDeviceToken, BuiltLoginDetails, BuiltVerifyDetails } from '../../models/auth';
import type { BuiltUser } from '../../models/user';
import { useService, KioskApiV1, KioskApiV2, KioskApiV3 } from '../../services/api';
import type { Response } from '../../services/api';
import { visitsFamily } from '../../services/api/families';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger, rememberSecretValue } from '../../services/logging';
import { prepareRoute, useNavigation } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { handleException, showAlert, statusCodeHandling, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { onDemand } from '../../utils/onDemand';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { TopBar } from '../../widgets/TopBar';
import { acceptDigits, CODE_LENGTH, codeValidationMessage, isCodeComplete } from './fieldRules';
import { PushNotificationsManager } from '../../session/pushNotifications';
import { SignInForm } from './SignInForm';
import { afterDeviceTokenRoad, firstCommunity } from './signinRoad';
import type { DeviceTokenOutcome } from './signinRoad';
import { runWayIn, storedLicenceNumber } from './wayIn';

const log = getLogger('LoginPage');

/** The wait between sign-in and the device-token request, so the push token can arrive. */
export const DEVICE_TOKEN_WAIT_MS = 3000;

/** The only device type the server is told. */
export const DEVICE_TYPE = 'android';

const shared = SharedService.instance;

function store(write: () => Promise<void>, what: string): void {
  void write().catch((e: unknown) => log.warning(`${what} not stored: ${describeError(e)}`));
}

function showRefusal(reply: Response<unknown>): void {
  if (statusCodeHandling(reply.statusCode)) return;
  // "Invalid OTP" is shown as the shared alert words it.
  showAlert('Error', reply.error ?? reply.bodyText, undefined, WarningIcon, AppColors.redColor);
}

/** Starts push messaging without waiting: the permission, the device token and its refreshes. */
function startPushMessaging(): void {
  const pushes = PushNotificationsManager.instance;
  pushes.requestNotificationPermission();
  pushes.forgroundMessage();
  void pushes.firebaseInit();
  pushes.isTokenRefresh();
}

// The dashboard's warm-ups, drawn out of sight during the device-token wait with the home
// screen's code, so a first tap on the dashboard does not meet them still running.
const WaitWarmUps = onDemand<{ isWanted: boolean }>(() =>
  import('../home').then((flow) => flow.DashboardWarmUps),
);

// The wait's last stretch is left to its end: the answers that follow it are not held up.
const WARM_UPS_STOP_BEFORE_END_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LoginPageProps {
  /** The wait before the device-token request; tests shorten it. */
  readonly deviceTokenWaitMs?: number;
}

/** The one-time-code sign-in and the whole road from it to the user's first screen. */
export function LoginPage({ deviceTokenWaitMs = DEVICE_TOKEN_WAIT_MS }: LoginPageProps) {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const kioskV3 = useService(KioskApiV3);
  const [phone] = useState(() => AppData.appData.phoneNumber);
  const [code, setCode] = useState('');
  const [canContinue, setCanContinue] = useState(false);
  const [codeMessage, setCodeMessage] = useState<string | undefined>(undefined);
  const [isWarmingUp, setWarmingUp] = useState(false);

  const changeCode = (next: string) => {
    const accepted = acceptDigits(code, next, CODE_LENGTH);
    setCode(accepted);
    setCanContinue(isCodeComplete(accepted));
    setCodeMessage(undefined);
  };

  const editphone = () => {
    navigation.pop();
  };

  const resendOTP = async () => {
    // The "CONTINUE" flag stays as it was: pressing it now asks for the code.
    setCode('');
    const body = BuiltVerifyDetails.create((b) => {
      b.phone_mobile = AppData.appData.phoneNumber;
    });
    loader.showLoading();
    try {
      const reply = await kioskV2.verifyPhone(body);
      loader.hideLoading();
      if (reply.statusCode !== 200)
        showAlert('Error', reply.error ?? reply.bodyText, undefined, WarningIcon, AppColors.redColor);
    } catch (e) {
      loader.hideLoading();
      handleException(e);
    }
  };

  /**
   * Starts push messaging and the wait for its token; the wait runs while the sign-in answer is
   * stored, so the answer's own handling does not lengthen it. Answers the wait and the way to
   * drop the home screen drawn during it.
   */
  const startDeviceTokenWait = (): { waited: Promise<void>; dropHome: () => void } => {
    startPushMessaging();
    const waited = sleep(deviceTokenWaitMs);
    // Drawn only once their code is here: a failed fetch (offline) costs nothing but them.
    let isWarmUpOver = false;
    void WaitWarmUps.preload().then(
      () => setWarmingUp(!isWarmUpOver),
      () => undefined,
    );
    setTimeout(
      () => {
        isWarmUpOver = true;
        setWarmingUp(false);
      },
      Math.max(0, deviceTokenWaitMs - WARM_UPS_STOP_BEFORE_END_MS),
    );
    // Most users land on the home screen next: its code arrives and it is drawn, hidden, during
    // the wait, so the last answer only shows it. Its loads start when it shows.
    const dropHome = prepareRoute(navigation.navigator, '/home');
    // The visitor-type lookup's answer is read with this family's records.
    void visitsFamily().catch(() => undefined);
    // The user's secrets are stored after the wait: their store opens (its key made) during it.
    void shared
      .prepareUserData()
      .catch((e: unknown) => log.info(`secret store not opened ahead: ${describeError(e)}`));
    return { waited, dropHome };
  };

  /** Registers the device for push messages; the user is stored unless the server refused. */
  const updateFirebaseToken = async (
    user: BuiltUser,
    release: () => void,
    waited: Promise<void>,
  ): Promise<DeviceTokenOutcome> => {
    const app = AppData.appData;
    await waited;
    const body = BuiltDeviceToken.create((b) => {
      b.deviceToken = app.deviceToken;
      b.deviceType = DEVICE_TYPE;
    });
    let outcome: DeviceTokenOutcome;
    try {
      const reply = await kiosk.setDeviceToken(body, user.authToken ?? '');
      outcome = reply.statusCode === 200 ? 'saved' : 'refused';
      if (outcome === 'refused') {
        release();
        showRefusal(reply);
        return outcome;
      }
    } catch (e) {
      // Offline registration does not stop sign-in: the token goes with a later sign-in.
      log.warning(`device token not sent: ${describeError(e)}`);
      outcome = 'failed';
    }
    app.user = user;
    store(() => shared.setUserData(), 'user');
    return outcome;
  };

  const handleLoginDetails = async () => {
    const message = codeValidationMessage(code);
    setCodeMessage(message);
    if (message !== undefined) return;
    const app = AppData.appData;
    rememberSecretValue(code.trim());
    const body = BuiltLoginDetails.create((b) => {
      b.phone_mobile = phone.trim();
      b.pin_c = code.trim();
    });
    // Up from here through the device-token request; the road's own steps take it over.
    loader.showLoading();
    let held = true;
    const release = () => {
      if (held) loader.hideLoading();
      held = false;
    };
    // A road that ends elsewhere (a dialog, another screen) leaves no hidden home screen behind.
    let dropHome = () => {};
    try {
      const reply = await kiosk.login(body);
      if (reply.statusCode !== 200 || !reply.body) {
        release();
        showRefusal(reply);
        return;
      }
      const user = reply.body;
      app.user = user;
      const wait = startDeviceTokenWait();
      dropHome = wait.dropHome;
      // An account without communities has none to select; the road then offers the choice.
      app.selectedCommunity = firstCommunity(user);
      if (app.selectedCommunity) store(() => shared.setCommuityData(), 'community');
      store(() => shared.setCounrtyData(), 'country');
      // Read during the device-token wait rather than after the user's write: sign-in never
      // writes the licence number, so the answer is the same.
      const licence = storedLicenceNumber();
      const outcome = await updateFirebaseToken(user, release, wait.waited);
      const steps = afterDeviceTokenRoad(outcome, user, await licence);
      release();
      await runWayIn(steps, { variant: 'signin', loader, navigation, kiosk, kioskV3 });
    } catch (e) {
      release();
      handleException(e);
    } finally {
      release();
      dropHome();
    }
  };

  const form = (
    <SignInForm
      topBar={<TopBar leadingWidth={0} />}
      screenName="Sign-in code"
      title="Enter your verification code"
      onSubmit={() => {
        if (canContinue) void handleLoginDetails();
      }}
    >
      <TextField
        label="Phone Number"
        value={phone}
        slotProps={{
          htmlInput: { readOnly: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Edit phone number" onClick={editphone} edge="end">
                  <EditOutlined />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        label="Verification Code"
        type="password"
        value={code}
        onChange={(event) => changeCode(event.target.value)}
        error={codeMessage !== undefined}
        helperText={codeMessage}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the step's one field: the keyboard opens ready to type
        autoFocus
        autoComplete="one-time-code"
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: CODE_LENGTH } }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <RaisedIconButton
          icon={ArrowForward}
          color={AppColors.secondaryColor}
          label="CONTINUE"
          onPress={canContinue ? () => void handleLoginDetails() : undefined}
        />
        <TextWithIconButtonWidget
          icon={SendToMobileOutlined}
          color={AppColors.primaryColor}
          label="RESEND VERIFICATION CODE"
          onPress={() => void resendOTP()}
          fontSize={14}
        />
      </Box>
    </SignInForm>
  );
  // Beside the form: the account's warm-up draws a form of its own.
  return (
    <>
      {form}
      {isWarmingUp && <WaitWarmUps isWanted />}
    </>
  );
}
