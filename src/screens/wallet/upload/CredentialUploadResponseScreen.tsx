// "/CredentialUploadResponseScreen": the document was submitted for review; OKAY and Back lead
// to where the upload began.
import CheckCircle from '@mui/icons-material/CheckCircle';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { RTemplateCredentials } from '../../../models/wallet';
import { AppData } from '../../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../../services/navigation';
import { AppColors } from '../../../utils/colors';
import { FONT_FAMILY } from '../../../widgets/AlignedText';
import { BottomAppbarWidget } from '../../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../../widgets/RaisedIconButton';
import { PageFrame } from '../../../widgets/PageFrame';
import { WalletAppBar } from '../WalletAppBar';
import { leaveUpload } from './uploadBack';

/**
 * Run-time guard for the route argument, so the value is typed as a credential after a real check
 * instead of a cast.
 */
const checkCredential = (value: unknown): value is RTemplateCredentials =>
  RTemplateCredentials.isRecord(value);

/** "Drug Screen has been submitted for review at Maple Court" */
export function submittedForReviewText(documentType: string, communityName: string): string {
  // Both names go in exactly as given; an empty community name leaves the sentence ending after
  // "at ".
  return `${documentType} has been submitted for review at ${communityName}`;
}

/**
 * The route argument supplies the name shown on the page, while the ways out prefer the credential
 * kept in AppData. A missing argument does not stop the page: the name becomes an empty string and
 * the app bar receives undefined.
 */
export function CredentialUploadResponseScreen() {
  const credential = useCheckedRouteArgument(checkCredential);
  const navigation = useNavigation();
  const app = AppData.appData;
  const name = credential?.documentType ?? '';
  // selectedCredential is read when the button is pressed, not when the page is drawn, so a value
  // changed in between is the one used. The route's credential serves as the fallback when it is
  // null or undefined.
  const back = () => leaveUpload(navigation, app.selectedCredential ?? credential);
  const okay = () => {
    // Set before back() hands over to the next screen. The two Back controls call back() directly
    // and leave the index as it was.
    app.bottomNavigationIndex = 2;
    back();
  };

  return (
    <PageFrame hasOwnHeading aria-label="Document submitted">
      <WalletAppBar<'/CredentialUploadResponseScreen'>
        onBack={back}
        routingName="/CredentialUploadResponseScreen"
        agreements={credential}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          backgroundColor: AppColors.whiteColor.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '16px',
          padding: '40px 24px',
        }}
      >
        <Typography component="h1" sx={{ fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: 600 }}>
          {name}
        </Typography>
        <CheckCircle aria-hidden sx={{ fontSize: 110, color: AppColors.secondaryColor.css }} />
        <Typography
          sx={{ fontFamily: FONT_FAMILY, fontSize: 28, fontWeight: 700, color: AppColors.secondaryColor.css }}
        >
          DONE!
        </Typography>
        <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 16 }}>
          {submittedForReviewText(name, app.selectedCommunity?.cname ?? '')}
        </Typography>
        <RaisedIconButton icon={Check} color={AppColors.secondaryColor} label="OKAY" onPress={okay} />
      </Box>
      <BottomAppbarWidget onBack={back} />
    </PageFrame>
  );
}
