// The frame the top bars share: an optional leading area, the text logo centred, an
// optional menu on the right. No bar shows an implied back button.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { OrvantaTextLogo } from './OrvantaTextLogo';
import { useAppBarStatusBar } from './useAppBarStatusBar';

/** The width of the leading area that holds "Back". */
export const LEADING_WIDTH = 110;

export interface TopBarProps {
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
  readonly menu?: ReactNode;
  readonly showTitle?: boolean;
  readonly background?: Color;
  /** The toolbar's height; the toolkit's default unless given. */
  readonly height?: number;
}

export function TopBar({
  leading,
  leadingWidth = LEADING_WIDTH,
  menu,
  showTitle = true,
  background = AppColors.whiteColor,
  height,
}: TopBarProps) {
  useAppBarStatusBar();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundColor: background.css, backgroundImage: 'none', color: AppColors.primaryColor.css }}
    >
      <Toolbar
        disableGutters
        sx={{
          position: 'relative',
          ...(height !== undefined ? { minHeight: `${height}px !important`, height } : {}),
        }}
      >
        <Box sx={{ width: leadingWidth, flexShrink: 0, display: 'flex', alignItems: 'center', zIndex: 1 }}>
          {leading}
        </Box>
        {showTitle && (
          // Centred on the whole bar, whatever the two sides hold.
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <OrvantaTextLogo width={120} height={30} />
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        {menu && <Box sx={{ zIndex: 1 }}>{menu}</Box>}
      </Toolbar>
    </AppBar>
  );
}
