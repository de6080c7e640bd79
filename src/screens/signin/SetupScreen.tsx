import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import type { NavigationService } from '../../services/navigation';
import { prefetchRoute, useNavigation } from '../../services/navigation';
import { afterNextPaint } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { markFirstScreenShown } from '../../utils/firstScreen';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { emptyAppbar } from '../../widgets/emptyAppbar';
import { OrvantaTextLogo } from '../../widgets/OrvantaTextLogo';

export const WELCOME_TITLE = 'Welcome to Orvanta Mobile';
export const WELCOME_TEXT =
  'Orvanta Mobile provides a touchless sign-in, health screening, and sign-out experience at Orvanta kiosks. Answer screening questions before you arrive, sign in faster than ever, and help keep your work environment healthy and safe. ';

export interface SetupScreenProps {
  /** The route table hands one in; the screen's own navigator otherwise. */
  readonly navigationService?: NavigationService;
}

/** The welcome screen a signed-out user meets; its one button opens the phone-number entry. */
export function SetupScreen({ navigationService }: SetupScreenProps) {
  const ownNavigation = useNavigation();
  const navigation = navigationService ?? ownNavigation;

  // The user reads this screen first: the phone and code screens' code (and what else waited
  // for the first screen) is fetched once it is painted, and is in long before a tap.
  useEffect(
    () =>
      afterNextPaint(() => {
        prefetchRoute('/VerifyPhone', '/login');
        markFirstScreenShown();
      }),
    [],
  );

  const navigateToMobilenumberScreen = () => {
    void navigation.pushReplacement('/VerifyPhone');
  };

  return (
    <Box
      component="main"
      aria-label="Welcome"
      sx={{
        minHeight: '100dvh',
        backgroundColor: AppColors.whiteColor.css,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {emptyAppbar()}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: '25px',
          gap: '24px',
        }}
      >
        <Box sx={{ maxWidth: '100%', '& img': { maxWidth: '100%', height: 'auto' } }}>
          <OrvantaTextLogo width={367} height={40} />
        </Box>
        <Typography
          component="h1"
          sx={{ fontSize: 24, fontWeight: 600, textAlign: 'center', color: AppColors.primaryColor.css }}
        >
          {WELCOME_TITLE}
        </Typography>
        <Typography
          sx={{ fontSize: 16, fontWeight: 400, textAlign: 'center', color: AppColors.blackColor.css }}
        >
          {WELCOME_TEXT}
        </Typography>
        <RaisedIconButton
          icon={ArrowForward}
          color={AppColors.secondaryColor}
          label="LET'S GET STARTED"
          onPress={navigateToMobilenumberScreen}
        />
      </Box>
    </Box>
  );
}
