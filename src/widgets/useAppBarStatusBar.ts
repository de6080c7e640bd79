// While an app bar shows, the system status bar above it is transparent with dark icons; when
// the last one goes, the root's style (primary colour, light icons) comes back. Screens below a
// pushed route stay mounted, so the bars are counted rather than toggled.
import { useEffect } from 'react';

import { platform } from '../platform';
import { getLogger } from '../services/logging';
import { appBarStatusBarStyle } from '../themes/theme';
import { AppColors } from '../utils/colors';

const log = getLogger('StatusBar');

let shownBars = 0;

function apply(colour: string, icons: 'dark' | 'light'): void {
  void Promise.all([platform.statusBar.setColour(colour), platform.statusBar.setIcons(icons)]).catch(
    (error: unknown) => log.warning(`Status bar not set: ${String(error)}`),
  );
}

/** Gives the status bar the app bars' style while the calling bar is mounted. */
export function useAppBarStatusBar(): void {
  useEffect(() => {
    shownBars += 1;
    if (shownBars === 1) apply(appBarStatusBarStyle.colour, appBarStatusBarStyle.icons);
    return () => {
      shownBars -= 1;
      if (shownBars === 0) apply(AppColors.primaryColor.hex, 'light');
    };
  }, []);
}
