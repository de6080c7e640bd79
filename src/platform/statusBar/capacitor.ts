import { StatusBar as Plugin, Style } from '@capacitor/status-bar';

import type { StatusBar } from './types';

export function createCapacitorStatusBar(): StatusBar {
  return {
    // Android reads eight digits as #AARRGGBB: all zero is transparent.
    setColour: (colour) =>
      Plugin.setBackgroundColor({ color: colour === 'transparent' ? '#00000000' : colour }),
    // Capacitor names the style after the background: Style.Light means dark icons.
    setIcons: (icons) => Plugin.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }),
  } satisfies StatusBar;
}
