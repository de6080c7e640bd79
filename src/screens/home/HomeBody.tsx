// The Home tab: who is signed in and where, the visitor-type or location change, and the
// sign-in area (SIGN IN / SIGN OUT, the residents' buttons or a START YOUR SHIFT card).
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { AppData } from '../../services/appData';
import { AppColors } from '../../utils/colors';
import { isItResident } from '../../session/userTypes';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { loaderWidget } from '../../widgets/loaderWidget';
import { AlignedText } from '../../widgets/AlignedText';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { changeLocation, changeVisitorType, runDashboardAction } from './homeFlow';
import type { HomeValues } from './homeValues';
import type { DashboardContext } from './context';
import { startShiftCard } from './flows';

/**
 * Shown only to users who are not residents, when the selected community has `enableSignin` set to
 * exactly false.
 */
export const NO_KIOSK_NOTICE =
  'This location does not use Orvanta Mobile for sign in. You can manage your profile, submit documents or view visit history through the app.';

export const CHANGE_VISITOR_TYPE = 'CHANGE VISITOR TYPE';
export const CHANGE_LOCATION = 'CHANGE LOCATION';

// The sign-in buttons are at least 210 by 60.
const bigButton = { '& .MuiButton-root': { minWidth: 210, minHeight: 60 } } as const;

/**
 * The minimum size is set through a nested selector on the wrapper, so it applies only if the
 * child renders a Material UI button inside; the wrapper itself gets no size.
 */
function BigButton({ children }: { readonly children: ReactNode }) {
  return <Box sx={bigButton}>{children}</Box>;
}

/**
 * Offers at most one change, and the visitor type wins: with 2 visitor types and 3 communities
 * only CHANGE VISITOR TYPE shows, with 1 and 3 it is CHANGE LOCATION. With one or none of each
 * there is nothing to choose, so nothing is drawn. The counts are read from `AppData` at draw
 * time, with no subscription here.
 */
function ChangeButton({ context }: { readonly context: DashboardContext }) {
  const app = AppData.appData;
  if (app.visitorTypesCount > 1) {
    return (
      <TextWithIconButtonWidget
        icon={PeopleAltOutlined}
        color={AppColors.primaryColor}
        label={CHANGE_VISITOR_TYPE}
        fontSize={14}
        onPress={() => changeVisitorType(context)}
      />
    );
  }
  if (app.communitiesCount > 1) {
    return (
      <TextWithIconButtonWidget
        icon={LocationOnOutlined}
        color={AppColors.primaryColor}
        label={CHANGE_LOCATION}
        fontSize={14}
        onPress={() => changeLocation(context)}
      />
    );
  }
  return null;
}

function NoKioskNotice() {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        margin: '0 20px',
        padding: '16px',
        borderRadius: '12px',
        backgroundColor: AppColors.grey300Color.css,
      }}
    >
      <WarningAmberRounded aria-hidden sx={{ fontSize: 36, color: AppColors.orangeColor.css }} />
      <AlignedText
        align="center"
        text={NO_KIOSK_NOTICE}
        fontWeight={400}
        color={AppColors.blackColor}
        fontSize={15}
      />
    </Box>
  );
}

/**
 * `SigninArea` hands both props on unchanged to `ResidentButtons`: the values decide which buttons
 * show, the context is what their actions run on.
 */
interface SigninAreaProps {
  readonly context: DashboardContext;
  readonly values: HomeValues;
}

/**
 * Both flags are compared with true, so a value not set yet counts as false. Without
 * `residentShowButton` nothing is drawn; with it, exactly one button shows, and an unset
 * `residentShowSignIn` gives I AM GOING OUT.
 */
function ResidentButtons({ context, values }: SigninAreaProps) {
  if (values.residentShowButton !== true) return null;
  return values.residentShowSignIn === true ? (
    <BigButton>
      <RaisedIconButton
        icon={Login}
        color={AppColors.secondaryColor}
        label="I AM HOME"
        onPress={() => runDashboardAction(context, 'residentHome')}
      />
    </BigButton>
  ) : (
    <BigButton>
      <RaisedIconButton
        icon={Logout}
        color={AppColors.orangeColor}
        label="I AM GOING OUT"
        onPress={() => runDashboardAction(context, 'residentGoingOut')}
      />
    </BigButton>
  );
}

/**
 * Picks the area in a fixed order: residents first, whose buttons ignore `signinButtonsEnabled`
 * and the shift check; then the case of buttons not enabled; last the start control above SIGN
 * OUT.
 */
function SigninArea({ context, values }: SigninAreaProps) {
  const { state } = context;
  if (isItResident()) return <ResidentButtons context={context} values={values} />;
  // Buttons not enabled do not by themselves mean a location without sign-in: the notice needs
  // `enableSignin` to be exactly false. With no community selected, or the setting undefined, the
  // area stays empty rather than making that claim.
  if (values.signinButtonsEnabled !== true) {
    return AppData.appData.selectedCommunity?.enableSignin === false ? <NoKioskNotice /> : null;
  }
  // A shift card takes the place of SIGN IN even before the shift check has settled. Without a
  // card, the loader holds the spot until `hasShiftCheckSettled`, so SIGN IN cannot be tapped
  // while the check is still running.
  const card = startShiftCard(context);
  const start =
    card ??
    (state.hasShiftCheckSettled ? (
      <BigButton>
        <RaisedIconButton
          icon={Login}
          color={AppColors.secondaryColor}
          label="SIGN IN"
          onPress={() => runDashboardAction(context, 'signIn')}
        />
      </BigButton>
    ) : (
      loaderWidget()
    ));
  // SIGN OUT does not wait for the shift check: it is offered below the card, the SIGN IN button
  // or the loader alike.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px' }}>
      {start}
      <BigButton>
        <RaisedIconButton
          icon={Logout}
          color={AppColors.primaryColor}
          label="SIGN OUT"
          onPress={() => runDashboardAction(context, 'signOut')}
        />
      </BigButton>
    </Box>
  );
}

export interface HomeBodyProps {
  readonly context: DashboardContext;
  readonly values: HomeValues;
}

/**
 * Draws the column from two sources: the user and the shift check come from the dashboard's state,
 * the button flags from `values`. The user may be missing, in which case the name and visitor type
 * are left out while the community, the change button and the sign-in area are still drawn.
 */
export function HomeBody({ context, values }: HomeBodyProps) {
  const user = context.state.user;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        overflowY: 'auto',
        backgroundColor: AppColors.whiteColor.css,
        display: 'flex',
        flexDirection: 'column',
        // Top-aligned while the shift check runs, so the column does not jump when it settles.
        justifyContent: context.state.hasShiftCheckSettled ? 'center' : 'flex-start',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          padding: '24px 0',
        }}
      >
        {user && <UseNameWidget user={user} />}
        {user && <VisitorTypeWidget user={user} />}
        <CommunityWidget />
        <ChangeButton context={context} />
        <Box sx={{ height: '4vh' }} />
        <SigninArea context={context} values={values} />
      </Box>
    </Box>
  );
}
