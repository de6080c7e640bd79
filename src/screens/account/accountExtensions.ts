// Where the volunteer pages plug into the account screen. Until they are registered a
// volunteer gets the guest body with the ordinary profile reload and save.
import type { ComponentType } from 'react';

import type { AccountController } from './accountState';

export interface VolunteerAccountExtension {
  /** The body for a volunteer; `withTabs` when the volunteer takes part in the network. */
  readonly Body: ComponentType<{ readonly account: AccountController; readonly withTabs: boolean }>;
  /** Runs 300 ms after the screen starts, in place of the profile reload. */
  start(account: AccountController): void;
  /** SAVE once the frame's checks pass, in place of the profile save. */
  save(account: AccountController): void;
}

export const accountExtensions: { volunteer?: VolunteerAccountExtension } = {};
