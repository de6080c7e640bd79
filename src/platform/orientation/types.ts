export interface Orientation {
  /** Upright and upside-down portrait only. Never fails: a screen that cannot be locked stays as it is. */
  lockPortrait(): Promise<void>;
}
