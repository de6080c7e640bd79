// "/residentleavingconfirmationscreen": "Are you leaving with someone?" YES loads the past
// companions and destinations; NO goes straight to the return time, alone.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';

import type { ResidentAccompaniesResponse } from '../../models/residentAccompanies';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useNavigation } from '../../services/navigation';
import { handleException } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { RaisedButton } from '../../widgets/RaisedButton';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { LeavingPage } from './LeavingParts';

const log = getLogger('ResidentLeaving');

export const LEAVING_QUESTION = 'Are you leaving with someone?';

/**
 * Two roads leave from here. YES opens the companion screen, but only after the reply has arrived;
 * NO opens the return time at once, with '' as selectedDetails, the value that stands for leaving
 * alone.
 */
export function ResidentLeavingConfirmationScreen() {
  const navigation = useNavigation();
  const kiosk = useService(KioskApiV1);
  const loader = useLoaderService();
  // A ref rather than state, because nothing on the page shows the reply and storing it needs no
  // redraw. NO reads it at the moment of the tap: undefined if YES has not loaded anything, or the
  // last reply if the resident tapped YES, came back to this still mounted screen and then chose
  // NO.
  const lastReply = useRef<ResidentAccompaniesResponse | undefined>(undefined);
  // May be undefined; here both widgets receive it as it is and are drawn either way.
  const user = AppData.appData.user;

  // callWithRenewal hands the token to the call, so use that parameter and do not keep a token
  // outside: a repeated attempt may come with a new one. The community id is also read inside the
  // callback, when the request is made, and is undefined if no community is selected.
  const getResidentAccompanies = async () => {
    // The call shows the overlay per attempt and takes it down before any dialog.
    await callWithRenewal(
      (token) => kiosk.getResidentAccompanies(token, AppData.appData.selectedCommunity?.cid),
      {
        loader,
        // Keeps the reply for a later NO and passes the same object on, as the next two screens
        // list its companions and its destinations.
        onOk: (reply) => {
          lastReply.current = reply;
          void navigation.push('/residentleavingwith_detailsscreen', { accompaniesResponse: reply });
        },
        // Leaves lastReply alone, so a reply from an earlier YES survives a later failed call. The
        // companion screen is pushed in onOk only and does not open on this path.
        onException: (error) => {
          log.warning(`accompanies----- ${describeError(error)}`);
          handleException(error);
        },
      },
    );
  };

  // Home alone, not a second dashboard over the one beneath.
  const goHome = () => navigation.pushNamedAndRemoveUntilScreens('/home');

  return (
    <LeavingPage label="Leaving confirmation" onBack={goHome}>
      <UseNameWidget user={user} />
      <VisitorTypeWidget user={user} />
      <CommunityWidget />
      <Box sx={{ border: `1px solid ${AppColors.greyColor.css}`, borderRadius: '4px', p: '10px', mt: '2vh' }}>
        <Typography sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center', mb: '16px' }}>
          {LEAVING_QUESTION}
        </Typography>
        <Box sx={{ display: 'flex', gap: '16px', justifyContent: 'center' }}>
          <RaisedButton
            color={AppColors.secondaryColor}
            label="YES"
            onPress={() => void getResidentAccompanies()}
          />
          <RaisedButton
            color={AppColors.redColor}
            label="NO"
            onPress={() =>
              void navigation.push('/residentreturntimescreen', {
                selectedDetails: '',
                accompaniesResponse: lastReply.current,
              })
            }
          />
        </Box>
      </Box>
    </LeavingPage>
  );
}
