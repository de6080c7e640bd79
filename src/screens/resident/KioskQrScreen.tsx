// The QR screens of this flow: a visit's own code to scan at the kiosk, at full brightness
// while the screen is on top. The creation line shows only for a readable creation time.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { VisitInfo } from '../../models/visits';
import { useCheckedRouteArgument, useIsTopRoute } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { useRaisedBrightness } from '../../widgets/qr/useRaisedBrightness';
import { QrBlock } from '../visitConfirm/QrBlock';
import { qrCreatedAt } from '../visitConfirm/qrRules';

/**
 * Shown when the route brought no readable visit, and also when the visit has no code or an empty
 * one.
 */
export const QR_MISSING_MESSAGE = 'Something went wrong!';

/**
 * Declared outside the component, so the hook gets the same function on each render; the `value is
 * VisitInfo` result is what gives the route argument its type.
 */
const checkVisitInfo = (value: unknown): value is VisitInfo => VisitInfo.isRecord(value);

export interface KioskQrScreenProps {
  readonly label: string;
  readonly instruction: string;
  /** "24 hours", "1 hour". */
  readonly validity: string;
  /**
   * Serves the top bar and the bottom bar alike, so both lead to the same place.
   */
  readonly onBack: () => void;
}

/**
 * The route supplies the visit and the caller supplies the wording and the way back, which lets
 * sign-in and sign-out codes share one layout.
 */
export function KioskQrScreen({ label, instruction, validity, onBack }: KioskQrScreenProps) {
  const visit = useCheckedRouteArgument(checkVisitInfo);
  // Follows the route's position: once another screen covers this one, the hook is told false.
  useRaisedBrightness(useIsTopRoute());
  const qrcodeId = visit?.qrcodeId;
  // Only the yes or no is used here. QrBlock gets the raw qrDatetime together with the validity,
  // or no signIn at all, so the validity never appears without a creation time.
  const hasCreationLine = qrCreatedAt(visit?.qrDatetime) !== undefined;

  return (
    <PageFrame aria-label={label}>
      <AppbarWidget onBack={onBack} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', pt: '3vh' }}>
        {qrcodeId ? (
          <QrBlock
            instruction={instruction}
            qrcodeId={qrcodeId}
            signIn={hasCreationLine ? { qrDatetime: visit?.qrDatetime, validity } : undefined}
          />
        ) : (
          <Typography
            role="alert"
            sx={{
              textAlign: 'center',
              color: AppColors.blackColor.css,
              fontSize: 16,
              px: '20px',
              pt: '20px',
            }}
          >
            {QR_MISSING_MESSAGE}
          </Typography>
        )}
      </Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
