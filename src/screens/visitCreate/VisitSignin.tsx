/*
 * Shows a staff member the QR code of their visit with its times, or a retry panel when the policy
 * check has failed. One start per mount takes the screening answer from `startStaffSignin`, builds
 * a context out of the services and this screen's own setters, and after a short delay hands it to
 * `checkStaffActiveVisit`. Through those setters the flow can supply the visit or the failure
 * text, and the render follows from that state. Retry reuses the stored context, so it does
 * nothing until the start has run.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ActiveVisitApi, useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { useLoaderService } from '../../services/loader';
import { useIsTopRoute, useNavigation } from '../../services/navigation';
import { reloadAgreementsCache } from '../agreements/agreementsCheck';
import { AppColors } from '../../utils/colors';
import { dateConversionUTCtoLocalTime } from '../../utils/dates';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { ListLoadFailure } from '../../widgets/ListLoadPanels';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadingScrollArea } from '../../widgets/ReadingScrollArea';
import { QrCodeView } from '../../widgets/qr/QrCodeView';
import { useRaisedBrightness } from '../../widgets/qr/useRaisedBrightness';
import { useTimers } from '../community/shellHooks';
import { checkStaffActiveVisit, STAFF_CHECK_DELAY_MS, startStaffSignin } from './visitSigninFlow';
import type { ShownVisit, SigninContext } from './visitSigninFlow';

export const STAFF_QR_INSTRUCTION = 'Scan this QR code at an Orvanta kiosk to sign in.';

/** "Created at …" (when the QR time is readable) and the validity, on two lines. */
export function qrTimesText(qrDatetime: string | undefined, validity: string): string {
  let created: string | undefined;
  try {
    created = qrDatetime ? dateConversionUTCtoLocalTime(qrDatetime) : undefined;
  } catch {
    created = undefined;
  }
  const valid = `This QR code is valid for ${validity}`;
  // The line break shows only because the text is rendered with `pre-line`. A missing, empty or
  // unconvertible time leaves just the validity: `undefined` with "2 hours" gives "This QR code is
  // valid for 2 hours".
  return created ? `Created at ${created}\n${valid}` : valid;
}

/**
 * The staff visit sign-in ("/visitsignin"): the staff member's visit in progress, or one made
 * at once, with its QR code for the kiosk. Policies and screening are asked first where due;
 * they send the staff member back here, and each entry decides afresh.
 */
export function VisitSignin() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const corporate = useService(ActiveVisitApi);
  const schedule = useTimers();
  const isTop = useIsTopRoute();
  const [shown, setShown] = useState<ShownVisit | undefined>(undefined);
  const [policyCheckFailure, setPolicyCheckFailure] = useState<string | undefined>(undefined);
  const [hasNoScreeningLeft, setNoScreeningLeft] = useState(false);
  const context = useRef<SigninContext | undefined>(undefined);
  const isStarted = useRef(false);
  // Follows whether this route is on top, not whether a code is already showing.
  useRaisedBrightness(isTop);

  const start = useEffectEvent(() => {
    reloadAgreementsCache();
    const noneLeft = startStaffSignin();
    // The answer goes both into state, for the render, and into the context below. The context
    // takes the local value because the state setter doesn't change `hasNoScreeningLeft` within
    // this call.
    setNoScreeningLeft(noneLeft);
    const ctx: SigninContext = {
      kiosk,
      kioskV2,
      corporate,
      loader,
      navigation,
      show: setShown,
      policyCheckFailed: setPolicyCheckFailure,
      hasNoScreeningLeft: noneLeft,
    };
    // Stored before the check is scheduled, so a retry finds the same context the first check
    // used.
    context.current = ctx;
    schedule(STAFF_CHECK_DELAY_MS, () => void checkStaffActiveVisit(ctx));
  });

  useEffect(() => {
    schedule(0, () => {
      // React may run an effect again, as Strict Mode does in development, and the ref outlives
      // that. Without this guard a second run could reset the agreements cache and schedule a
      // second check.
      if (isStarted.current) return;
      isStarted.current = true;
      start();
    });
  }, [schedule]);

  const goHome = () => navigation.pushNamedAndRemoveUntilScreens('/home');
  const retry = () => {
    const ctx = context.current;
    if (!ctx) return;
    // Clears the old failure first, so its panel is gone while the new check runs. The retry skips
    // the delay and doesn't repeat `startStaffSignin`; the screening answer stays as it was at the
    // start.
    setPolicyCheckFailure(undefined);
    void checkStaffActiveVisit(ctx);
  };
  const visit = shown?.visit;
  // A code needs a non-empty id and one of two permissions: the visit's own `qrStatus`, or no
  // screening left. With an id present, `qrStatus` false and screening still due, nothing is
  // drawn.
  const showsQr =
    visit?.qrcodeId !== undefined && visit.qrcodeId !== '' && (visit.qrStatus === true || hasNoScreeningLeft);

  return (
    <PageFrame aria-label="Visit sign-in">
      <AppbarWidget onBack={goHome} />
      <ReadingScrollArea label="Visit details" contentSx={{ px: '20px', py: '24px' }}>
        {policyCheckFailure !== undefined ? (
          <ListLoadFailure message={policyCheckFailure} onRetry={retry} />
        ) : null}
        {showsQr && visit?.qrcodeId ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '18px' }}>
            <Typography sx={{ fontSize: 18, textAlign: 'center', color: AppColors.blackColor.css }}>
              {STAFF_QR_INSTRUCTION}
            </Typography>
            <QrCodeView value={visit.qrcodeId} label="Sign-in QR code" />
            <Typography
              sx={{
                fontSize: 14,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                color: AppColors.blackColor.css,
              }}
            >
              {qrTimesText(visit.qrDatetime, shown?.validity ?? '')}
            </Typography>
          </Box>
        ) : null}
      </ReadingScrollArea>
      <BottomAppbarWidget onBack={goHome} />
    </PageFrame>
  );
}
