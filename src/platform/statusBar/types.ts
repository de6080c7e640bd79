/** Colour of the status-bar icons and text (not of the bar). */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBar {
  /** A CSS hex colour, "#RRGGBB", or "transparent" (the page shows through under the bar). */
  setColour(colour: string): Promise<void>;
  setIcons(icons: StatusBarIcons): Promise<void>;
}
