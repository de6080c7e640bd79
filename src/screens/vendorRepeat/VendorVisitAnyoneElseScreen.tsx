// "/vendorvisitanyoneelsescreen": after a vendor repeats or edits a visit to a resident or a
// patient, whether the visit is for anyone else too before it is confirmed.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { CardChoiceButton } from '../../widgets/CardChoiceButton';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { isNewvisitConfirmArguments } from '../visitConfirm/arguments';
import { ANYONE_ELSE_QUESTION, anyoneElseNo, anyoneElseYes } from './anyoneElseRules';

/**
 * YES is drawn filled and NO is not, decided by the label text itself; changing the word 'YES'
 * would change the look too.
 */
function AnswerButton({ label, onPress }: { readonly label: string; readonly onPress?: () => void }) {
  return <CardChoiceButton label={label} onPress={onPress} isFilled={label === 'YES'} />;
}

/**
 * Each answer first writes the chosen rooms to the session and then pushes its page, so the page
 * opens on the new selection. Without a valid route argument both answers have no handler and Back
 * is the way out.
 */
export function VendorVisitAnyoneElseScreen() {
  const navigation = useNavigation();
  const args = useCheckedRouteArgument(isNewvisitConfirmArguments);
  // Taken once on the first render, so the name and visitor type shown stay the same if the
  // session's user changes while the question is open.
  const [user] = useState(() => AppData.appData.user);

  const onYes = args
    ? () => {
        const yes = anyoneElseYes(args);
        const app = AppData.appData;
        // Replaces the session's rooms instead of adding to them, so coming back and tapping YES
        // again starts from the previous visit's room alone.
        app.selectedResidents = yes.selectedResidents;
        // A visit that is neither RESIDENT nor PATIENT gives no type, and the session's own is
        // then kept.
        if (yes.type) app.type = yes.type;
        void navigation.push('/newvisit_resident', yes.pickerArguments);
      }
    : undefined;

  const onNo = args
    ? () => {
        // NO means nobody else, so rooms picked earlier must not travel on to the confirmation.
        AppData.appData.selectedResidents = [];
        void navigation.push('/NewvisitConfirmation', anyoneElseNo(args));
      }
    : undefined;

  // Leaving drops the chosen rooms, as they belong to an answer that is being abandoned. With no
  // page to pop it goes to the home page.
  const onBack = () => {
    if (AppData.appData.selectedResidents.length > 0) AppData.appData.selectedResidents = [];
    if (!navigation.pop()) navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  return (
    <PageFrame hasOwnHeading aria-label="Anyone else">
      <AppbarWidget onBack={onBack} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', py: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {user ? <UseNameWidget user={user} /> : null}
          {user ? <VisitorTypeWidget user={user} /> : null}
          <CommunityWidget />
        </Box>
        <Box
          role="group"
          aria-label={ANYONE_ELSE_QUESTION}
          sx={{
            mx: '20px',
            mt: '2vh',
            p: '16px',
            borderRadius: '10px',
            boxShadow: 2,
            backgroundColor: AppColors.whiteColor.css,
          }}
        >
          <Typography
            component="h1"
            sx={{ fontSize: 18, textAlign: 'center', color: AppColors.blackColor.css, mb: '14px' }}
          >
            {ANYONE_ELSE_QUESTION}
          </Typography>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <AnswerButton label="YES" onPress={onYes} />
            <AnswerButton label="NO" onPress={onNo} />
          </Box>
        </Box>
      </Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
