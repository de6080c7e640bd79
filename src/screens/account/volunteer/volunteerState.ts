// The volunteer pages' part of the account screen's state.
import { EMPTY_PROFILE_DATA, OptionTables } from '../../../models/volunteer/optionTables';
import type { VolunteerProfileData } from '../../../models/volunteer/optionTables';

export interface DaySlots {
  readonly name: string;
  readonly morning: boolean;
  readonly day: boolean;
  readonly afternoon: boolean;
}

export type Slot = 'morning' | 'day' | 'afternoon';

export interface InterestItem {
  readonly id: number;
  /** The English name; "" when the server gives none. */
  readonly name: string;
}

export type VolunteerTab = 0 | 1 | 2;

export interface VolunteerAccountState {
  readonly preferredName: string;
  readonly emergencyFirstName: string;
  readonly emergencyLastName: string;
  readonly emergencyPhone: string;
  readonly emergencyEmail: string;
  readonly profileData: VolunteerProfileData;
  /** Monday to Sunday. */
  readonly availability: readonly DaySlots[];
  /** The community's interests in the server's order; undefined until they have loaded. */
  readonly interestList: readonly InterestItem[] | undefined;
  /** The ticked interests, whatever the search shows. */
  readonly selectedInterests: ReadonlySet<number>;
  /** The search box's text, and the text the shown rows were last filtered with. */
  readonly interestSearch: string;
  readonly shownSearch: string;
  /** The interests load has ended, whatever its outcome. */
  readonly interestsLoaded: boolean;
  readonly tabIndex: VolunteerTab;
  readonly isSavingProfile: boolean;
  readonly isSavingInfo: boolean;
  readonly isSavingInterests: boolean;
}

export function emptyAvailability(): DaySlots[] {
  return OptionTables.weekdays.map((name) => ({ name, morning: false, day: false, afternoon: false }));
}

export function initialVolunteerState(): VolunteerAccountState {
  return {
    preferredName: '',
    emergencyFirstName: '',
    emergencyLastName: '',
    emergencyPhone: '',
    emergencyEmail: '',
    profileData: EMPTY_PROFILE_DATA,
    availability: emptyAvailability(),
    interestList: undefined,
    selectedInterests: new Set(),
    interestSearch: '',
    shownSearch: '',
    interestsLoaded: false,
    tabIndex: 0,
    isSavingProfile: false,
    isSavingInfo: false,
    isSavingInterests: false,
  };
}
