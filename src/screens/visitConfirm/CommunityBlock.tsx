// The selected community's name and, when it has one, its logo.
import Box from '@mui/material/Box';

import { AppData } from '../../services/appData';
import { CommunityLogo } from '../../widgets/CommunityLogo';
import { CommunityWidget } from '../../widgets/CommunityWidget';

/**
 * Draws the community name above its logo, reading the logo address from the session on each
 * render; a missing or empty address leaves the logo box out, so the name stands alone.
 */
export function CommunityBlock() {
  const logo = AppData.appData.selectedCommunity?.cavatarUrl;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', px: '25px' }}>
      <CommunityWidget />
      {logo ? (
        <Box sx={{ width: '60%', maxWidth: 240 }}>
          <CommunityLogo address={logo} />
        </Box>
      ) : null}
    </Box>
  );
}
