// The account screen's one state. Every body reads and writes it through the controller;
// later bodies (the volunteer pages) add their own fields beside these without changing the frame.
import type { BuiltUsStatesResponse } from '../../models/usStates';
import type { AccountFields } from './accountRules';
import type { VolunteerAccountState } from './volunteer/volunteerState';

export interface MyAccountState {
  readonly isDashboard: boolean;
  /** Edit mode: every input is enabled only while it is true. */
  readonly isEditing: boolean;
  /** Hides the floating EDIT/SAVE button while a page shows its own SAVE row. */
  readonly inlineSaveButton: boolean;
  /** Set before a save goes out: the reload that follows shows the overlay and replaces the screen. */
  readonly reloadAfterSave: boolean;
  readonly isMarketplaceUser: boolean;
  readonly fields: AccountFields;
  readonly groupSmsEnabled: boolean;
  readonly emailNotificationEnabled: boolean;
  readonly smsOptInLocked: boolean;
  readonly emailOptInLocked: boolean;
  readonly isEmailVerified: boolean;
  readonly emailExpiredMessage: string;
  readonly enableVolunteerInfo: boolean;
  readonly isSelfEmployed: boolean;
  readonly companyName: string | undefined;
  readonly companyId: string | undefined;
  readonly serviceId: string | undefined;
  readonly primaryServiceTypeId: number;
  readonly stateSugarId: string | undefined;
  readonly usStates: readonly BuiltUsStatesResponse[] | undefined;
  /** Bumped by every settings load, so the blocks that depend on them redraw. */
  readonly settingsVersion: number;
  /** The volunteer pages' own state; set by their start. */
  readonly volunteer?: VolunteerAccountState;
}

export const DEFAULT_EMAIL_EXPIRED_MESSAGE = 'Email verification is pending';

/** What the bodies get: the state, and the ways to change it and to act. */
export interface AccountController {
  readonly state: MyAccountState;
  /** Stable for the screen's life (the volunteer pages key their runtime by it). */
  readonly update: (
    patch: Partial<MyAccountState> | ((state: MyAccountState) => Partial<MyAccountState>),
  ) => void;
  setField<K extends keyof AccountFields>(key: K, value: AccountFields[K]): void;
  /** "Resend Email". */
  resendEmail(): void;
  /** Opens the State picker (edit mode only). */
  pickState(): void;
}
