// The sign-in QR of a created visit, at full brightness while it shows.
import { BuiltVisitsData } from '../../models/visits';
import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useIsTopRoute, useNavigation } from '../../services/navigation';
import { isItFamily, isItVendor, isPatient } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadingScrollArea } from '../../widgets/ReadingScrollArea';
import { useRaisedBrightness } from '../../widgets/qr/useRaisedBrightness';
import { CommunityBlock } from './CommunityBlock';
import { QrBlock } from './QrBlock';
import { qrWhomLine, qrWhomText, SIGN_IN_INSTRUCTION, SIGN_IN_QR_VALIDITY } from './qrRules';
import { WhomLine } from './WhomLine';

/**
 * Type guard handed to useCheckedRouteArgument, so the screen reads the argument as a visit only
 * after BuiltVisitsData.isRecord accepts it.
 */
const checkVisit = (value: unknown): value is BuiltVisitsData => BuiltVisitsData.isRecord(value);

export function VisitConfirmationScreen() {
  // When the hook yields no visit, an empty one stands in, so the code below needs no null test.
  // With nothing named, qrWhomLine gives two blanks as its text, which WhomLine trims and draws as
  // nothing.
  const visit = useCheckedRouteArgument(checkVisit) ?? BuiltVisitsData.create();
  const navigation = useNavigation();
  // The hook is told whether this route is on top, so another screen above this one does not stay
  // at raised brightness.
  useRaisedBrightness(useIsTopRoute());
  const app = AppData.appData;

  // Both bars share this way out. The index and the reload flag are set before navigating, so they
  // are in place when home opens.
  const goHome = () => {
    app.bottomNavigationIndex = 0;
    app.reloadHome = true;
    navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  // A patient's visit without a reason names nobody: no line rather than a bare label.
  const showsWhom = (isItFamily() || isItVendor()) && !(isPatient() && qrWhomText(visit) === '');
  // The app data itself serves as the labels, so its fields must keep matching QrLabels.
  const line = qrWhomLine(visit, app);

  // Only an undefined qrcodeId hides the code block; the whom line and the community do not depend
  // on it.
  return (
    <PageFrame aria-label="Sign-in QR code">
      <AppbarWidget onBack={goHome} />
      <ReadingScrollArea
        label="Visit details"
        contentSx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: '16px' }}
      >
        {visit.qrcodeId !== undefined ? (
          <QrBlock
            instruction={SIGN_IN_INSTRUCTION}
            qrcodeId={visit.qrcodeId}
            signIn={{ qrDatetime: visit.qrDatetime, validity: SIGN_IN_QR_VALIDITY }}
          />
        ) : null}
        {showsWhom ? <WhomLine {...line} /> : null}
        <CommunityBlock />
      </ReadingScrollArea>
      <BottomAppbarWidget onBack={goHome} />
    </PageFrame>
  );
}
