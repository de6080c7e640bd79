// The sign-out QR of the visit in progress (residents show it to sign back in).
import Typography from '@mui/material/Typography';

import { VisitSignout } from '../../models/visits';
import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useIsTopRoute, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { isItResident } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadingScrollArea } from '../../widgets/ReadingScrollArea';
import { useRaisedBrightness } from '../../widgets/qr/useRaisedBrightness';
import { QrBlock } from './QrBlock';
import { notSignedInText, signoutInstruction } from './qrRules';

const checkSignout = (value: unknown): value is VisitSignout => VisitSignout.isRecord(value);

export function VisitSignoutScreen() {
  // A missing argument is a normal case here: the optional chain below turns it into an undefined
  // code, and the screen then says so in words.
  const signout = useCheckedRouteArgument(checkSignout);
  const navigation = useNavigation();
  useRaisedBrightness(useIsTopRoute());
  // Residents use the codes the other way round, so this one flag switches both the instruction
  // ("in." or "out.") and the text shown without a code.
  const isResident = isItResident();
  const qrcodeId = signout?.visitsData?.qrcodeId;

  const goHome = () => navigation.replacePageUntil();
  // Only the app bar's Back clears feedbackUnderWay, and does so before it leaves; the bottom bar
  // calls goHome directly and leaves the flag as it is.
  const leaveFromAppBar = () => {
    AppData.appData.feedbackUnderWay = false;
    goHome();
  };

  // The test is for a non-empty code, so an empty text also shows the "not currently signed"
  // message instead of a QR block.
  return (
    <PageFrame aria-label="Sign-out QR code">
      <AppbarWidget onBack={leaveFromAppBar} />
      <ReadingScrollArea
        label="Visit details"
        contentSx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {qrcodeId ? (
          <QrBlock instruction={signoutInstruction(isResident)} qrcodeId={qrcodeId} />
        ) : (
          <Typography sx={{ textAlign: 'center', color: AppColors.blackColor.css, fontSize: 16, px: '20px' }}>
            {notSignedInText(isResident)}
          </Typography>
        )}
      </ReadingScrollArea>
      <BottomAppbarWidget onBack={goHome} />
    </PageFrame>
  );
}
