// The volunteer pages' decisions: what a record fills in, which checks a save passes, what
// the saves send and when the waiver is asked.
import type { BuiltUser } from '../../../models/user';
import { applyRelation, applyStoredSettings, OptionTitles } from '../../../models/volunteer/optionTables';
import type { OptionTableSet } from '../../../models/volunteer/optionTables';
import { BuiltUpdateInterests, UpdateVolunteerProfile } from '../../../models/volunteer/volunteerRecords';
import type {
  UpdateInfoParams,
  VolunteerData,
  VolunteerInfo,
} from '../../../models/volunteer/volunteerRecords';
import type { AccountFields } from '../accountRules';
import { paddedZip } from '../accountRules';
import type { MyAccountState } from '../accountState';
import type { DaySlots, InterestItem, VolunteerAccountState, VolunteerTab } from './volunteerState';

/** The record has network information: the tabs show. */
export function hasNetworkData(data: VolunteerData | undefined): boolean {
  if (!data) return false;
  // A distance of 0 counts as not given. Availability counts by the number of stored rows, not by
  // ticks, so rows that are all unticked still make this true. An empty list, distance 0 and no
  // interests give false, while distance 10 alone gives true.
  const distance = data.fields.distance;
  return (
    (data.availability?.length ?? 0) > 0 ||
    (distance !== undefined && distance !== 0) ||
    (data.interests?.length ?? 0) > 0
  );
}

/** The join-network box: only for a record without network data, not scheduling, not from a push. */
export function showsJoinNetwork(data: VolunteerData | undefined, isFromPush: boolean): boolean {
  if (isFromPush) return false;
  if (hasNetworkData(data)) return false;
  // Compared with true on purpose: a missing flag, or no record at all, still shows the box.
  return data?.fields.schedule_enabled !== true;
}

/**
 * What the fill needs besides state and record. The session user is read just for its e-mail and
 * whether that is verified.
 */
export interface FillContext {
  readonly isFromPush: boolean;
  readonly sessionUser: BuiltUser | undefined;
  readonly tables: OptionTableSet;
}

/** What a loaded record puts into the screen's state. */
export function fillFromRecord(
  state: MyAccountState,
  volunteer: VolunteerAccountState,
  data: VolunteerData,
  { isFromPush, sessionUser, tables }: FillContext,
): Partial<MyAccountState> {
  const f = data.fields;
  let enableVolunteerInfo: boolean;
  let isEditing = state.isEditing;
  let tabIndex = volunteer.tabIndex;
  // Network data goes first, even when the screen came from a push: it opens the tabs at PROFILE
  // and leaves editing as it was. A push without network data shows the tabs and starts editing.
  // Otherwise scheduling alone decides, and a missing flag means off.
  if (hasNetworkData(data)) {
    enableVolunteerInfo = true;
    tabIndex = 0;
  } else if (isFromPush) {
    enableVolunteerInfo = true;
    isEditing = true;
  } else enableVolunteerInfo = f.schedule_enabled ?? false;

  const groupSmsEnabled = f.group_sms ?? false;
  let { smsOptInLocked, emailOptInLocked } = state;
  // The locks depend on e-mail and texting together. No e-mail with texting on locks texting; an
  // e-mail with texting off locks the e-mail and frees texting. The other two combinations keep
  // the locks already in the state.
  const hasEmail = (f.email ?? '') !== '';
  if (!hasEmail && groupSmsEnabled) smsOptInLocked = true;
  if (hasEmail && !groupSmsEnabled) {
    smsOptInLocked = false;
    emailOptInLocked = true;
  }

  // Missing values clear their field, except the zip code, which keeps what the screen holds. The
  // names shift by one: the record's address fills address1 and its address1 fills address2.
  // profileSaveBody shifts them back, so the two must change together.
  const fields: AccountFields = {
    ...state.fields,
    firstName: f.first_name ?? '',
    lastName: f.last_name ?? '',
    phone: f.phone_mobile ?? '',
    email: f.email ?? '',
    address1: f.address ?? '',
    address2: f.address1 ?? '',
    city: f.city ?? '',
    state: f.state ?? '',
    dateOfBirth: f.dob ?? '',
    zipCode: paddedZip(f.zip_code_new) ?? state.fields.zipCode,
  };

  const contact = f.emergency_contact_details;
  let profileData = applyRelation(volunteer.profileData, contact?.relation_type, tables);
  // Builds on the result of applyRelation; starting again from volunteer.profileData would lose
  // the relation just set.
  profileData = applyStoredSettings(
    profileData,
    {
      sexBirth: f.sex_birth,
      onBoardStatus: f.on_board_status,
      volOpportunityPref: f.vol_opportunity_pref,
      residentGenderPreference: f.resident_gender_preference,
      priorHealthCareVolExperience: f.prior_health_care_vol_experience,
      availableHolidays: f.available_holidays,
      referredBy: f.referred_by,
      distance: f.distance,
    },
    tables,
  );

  // Stored rows are matched by position. With two stored rows, rows 0 and 1 take their values and
  // the later ones stay as they are.
  const availability = volunteer.availability.map((row, i) => {
    const stored = data.availability?.[i];
    if (!stored) return row;
    // A stored null shows and goes back as unticked.
    return {
      ...row,
      morning: stored.morning ?? false,
      day: stored.day ?? false,
      afternoon: stored.afternoon ?? false,
    };
  });

  // Whether the e-mail is verified comes from the session user, not from the record. Without a
  // session e-mail it counts as verified; with one, a missing flag counts as not verified.
  const visitor = sessionUser?.visitor;
  const sessionEmail = visitor?.email ?? '';
  return {
    enableVolunteerInfo,
    isEditing,
    groupSmsEnabled,
    smsOptInLocked,
    emailOptInLocked,
    emailNotificationEnabled: f.receive_email ?? false,
    isEmailVerified: sessionEmail === '' ? true : (visitor?.isEmailVerified ?? false),
    fields,
    volunteer: {
      ...volunteer,
      tabIndex,
      preferredName: f.preferred_name ?? volunteer.preferredName,
      emergencyFirstName: contact?.first_name ?? volunteer.emergencyFirstName,
      emergencyLastName: contact?.last_name ?? volunteer.emergencyLastName,
      emergencyPhone: contact?.phone_mobile ?? volunteer.emergencyPhone,
      emergencyEmail: contact?.email ?? volunteer.emergencyEmail,
      profileData,
      availability,
      selectedInterests: withStoredInterests(volunteer.selectedInterests, data),
    },
  };
}

/** Marks the record's interests; marking never clears a tick. */
export function withStoredInterests(
  selected: ReadonlySet<number>,
  data: VolunteerData | undefined,
): Set<number> {
  // Works on a copy, so the set held in the current state does not change. {1} with stored ids 2
  // and undefined gives {1, 2}.
  const next = new Set(selected);
  for (const id of data?.interests ?? []) if (id !== undefined) next.add(id);
  return next;
}

/**
 * The session user with the record's fields merged into its visitor: nothing else of the user
 * (communities, document flags, the marketplace password) is touched.
 */
export function mergedUser(user: BuiltUser, data: VolunteerData): BuiltUser {
  const f = data.fields;
  // Each field is copied only when the record has it, so a missing one keeps the session's value
  // while an empty string overwrites it. Fields without a line here, such as the zip code, also
  // stay as they were. A new field needs its own line.
  return user.rebuild((b) => {
    const v = b.visitor;
    if (f.id !== undefined) v.id = f.id;
    if (f.first_name !== undefined) v.firstName = f.first_name;
    if (f.last_name !== undefined) v.lastName = f.last_name;
    if (f.title !== undefined) v.title = f.title;
    if (f.phone_mobile !== undefined) v.phoneMobile = f.phone_mobile;
    if (f.email !== undefined) v.email = f.email;
    if (f.orvanta_vol_network !== undefined) v.orvantaVolnetwork = f.orvanta_vol_network;
    if (f.address !== undefined) v.address = f.address;
    if (f.city !== undefined) v.city = f.city;
    if (f.state !== undefined) v.state = f.state;
    if (f.is_email_verified !== undefined) v.isEmailVerified = f.is_email_verified;
    if (f.schedule_enabled !== undefined) v.enabledScheduling = f.schedule_enabled;
  });
}

/**
 * Everything the checks read is passed in, so the same input gives the same text.
 * isFromBasicProfile asks for PROFILE's checks whatever tab is shown.
 */
export interface ProfileCheckInput {
  readonly tabIndex: VolunteerTab;
  readonly isFromBasicProfile: boolean;
  readonly fields: AccountFields;
  readonly volunteer: VolunteerAccountState;
  readonly enableVolunteerInfo: boolean;
  readonly isVolunteer: boolean;
}

/** The checks of the tab shown (PROFILE's when `isFromBasicProfile`); the first failure's text. */
export function isValidProfile({
  tabIndex,
  isFromBasicProfile,
  fields,
  volunteer,
  enableVolunteerInfo,
  isVolunteer,
}: ProfileCheckInput): string | undefined {
  const data = volunteer.profileData;
  // The order of the checks decides which text the volunteer sees, since the first failure
  // returns. A new check belongs where its field should be reported.
  if (tabIndex === 0 || isFromBasicProfile) {
    if (fields.dateOfBirth === '') return 'Please enter valid DOB';
    if (fields.email === '') return 'Please enter valid email address';
    if (fields.firstName === '') return 'First name should not be empty';
    if (fields.lastName === '') return 'Last Name should not be empty';
    // Until a choice is made the name holds the title of its list, so equality with the title
    // means "not chosen".
    if (data.genderName === OptionTitles.gender) return `Please select ${OptionTitles.gender}`;
    // Catches a partly typed zip code, 1 to 4 characters, for volunteers only. An empty one passes
    // here and is reported after the address fields; five or more characters pass both checks.
    const zip = fields.zipCode.length;
    if (isVolunteer && zip >= 1 && zip <= 4) return 'Please Enter Valid Zipcode!';
    if (fields.address1 === '') return 'Please enter Address1';
    if (fields.state === '') return 'Please select State';
    if (fields.city === '') return 'Please enter City';
    if (fields.zipCode === '') return 'Please enter Zipcode';
    if (enableVolunteerInfo && isVolunteer) {
      if (volunteer.emergencyFirstName === '') return 'Please Enter Emergency Contact First Name';
      if (volunteer.emergencyLastName === '') return 'Please Enter Emergency Contact Last Name';
      // Counts characters, not digits: 8 fail and 9 pass.
      if (volunteer.emergencyPhone.length < 9) return 'Please Enter Emergency Conatact Number';
      if (volunteer.emergencyEmail === '') return 'Please Enter Emergency Contact Email Address';
      if ((data.relationName ?? '') === '') return 'Please Enter Emergency Contact Relation';
    }
    return undefined;
  }
  if (tabIndex === 1) {
    // No control sets the onboarding status, so it is not asked for here.
    const unset = (name: string, title: string) => name === '' || name === title;
    // Reads the displayed names, while infoSaveParams sends the matching values. Both have to be
    // set together for a page that passes here to send what it shows.
    if (unset(data.priorExperienceName, OptionTitles.priorExperience))
      return `Please select ${OptionTitles.priorExperience}`;
    if (unset(data.residentGenderName, OptionTitles.residentGender))
      return `Please select ${OptionTitles.residentGender}`;
    if (unset(data.distanceName, OptionTitles.distance)) return `Please select ${OptionTitles.distance}`;
    if (!isAvailabilitySelected(volunteer.availability)) return 'Please select at least one availability';
    return undefined;
  }
  // A list that did not load counts as empty, so ticks from the stored record cannot pass this
  // check by themselves.
  if (tickedInterests(volunteer.interestList ?? [], volunteer.selectedInterests).length < 3)
    return 'Please select minimum 3 hobbies';
  return undefined;
}

/** The ticked interests of the shown list, in its order: what the save sends and the minimum counts. */
export function tickedInterests(
  list: readonly InterestItem[],
  selected: ReadonlySet<number>,
): readonly number[] {
  // Filtering the list, not the set, gives the list's order and drops unknown ids: a list of 3, 1,
  // 2 with {1, 3, 99} ticked gives 3, 1.
  return list.filter((item) => selected.has(item.id)).map((item) => item.id);
}

export function isAvailabilitySelected(rows: readonly DaySlots[]): boolean {
  return rows.some((row) => row.morning || row.day || row.afternoon);
}

/**
 * Turns a missing status into an empty string for the saves. The waiver rules read the field
 * directly, because askforSignature treats missing and empty differently.
 */
export function volunteerNetworkOf(info: VolunteerInfo | undefined): string {
  return info?.data?.fields.orvanta_vol_network ?? '';
}

export function distanceOf(info: VolunteerInfo | undefined): number {
  return info?.data?.fields.distance ?? 0;
}

/**
 * stateSugarId is the id sent for the state; the text in fields.state is for display and the
 * checks, and is not sent.
 */
export interface ProfileBodyInput {
  readonly visitorId: number | undefined;
  readonly fields: AccountFields;
  readonly volunteer: VolunteerAccountState;
  readonly groupSmsEnabled: boolean;
  readonly emailNotificationEnabled: boolean;
  readonly stateSugarId: string | undefined;
}

export function profileSaveBody({
  visitorId,
  fields,
  volunteer,
  groupSmsEnabled,
  emailNotificationEnabled,
  stateSugarId,
}: ProfileBodyInput): UpdateVolunteerProfile {
  const data = volunteer.profileData;
  return UpdateVolunteerProfile.create((b) => {
    b.id = visitorId;
    b.firstname = fields.firstName;
    b.lastname = fields.lastName;
    b.preferredname = volunteer.preferredName;
    b.email = fields.email;
    b.receivemessage = groupSmsEnabled;
    b.receiveemail = emailNotificationEnabled;
    b.address = fields.address1;
    b.city = fields.city;
    // The id may be undefined, and then "state" is left out of the JSON altogether. The same holds
    // for the sex below when none was chosen.
    b.state = stateSugarId;
    b.zipcode = fields.zipCode;
    b.dob = fields.dateOfBirth;
    b.sexbirth = data.genderValue;
    b.address1 = fields.address2;
    // A nested builder that is filled each time, so empty emergency texts are sent as empty
    // strings and not left out.
    const c = b.emergencyContactInfo;
    c.email = volunteer.emergencyEmail;
    c.firstname = volunteer.emergencyFirstName;
    c.lastname = volunteer.emergencyLastName;
    c.phoneMobile = volunteer.emergencyPhone;
    c.relationType = data.relationValue;
  });
}

/** The information save; the interests are the loaded record's, not the INTERESTS tab's ticks. */
export function infoSaveParams(
  visitorId: number | undefined,
  volunteer: VolunteerAccountState,
  info: VolunteerInfo | undefined,
  signature: string | undefined,
): UpdateInfoParams {
  const data = volunteer.profileData;
  // Drops ids the record holds as undefined; the type guard lets the result pass as plain numbers.
  const interests = (info?.data?.interests ?? []).filter((id): id is number => id !== undefined);
  // Choices go out as their stored values, not as the names shown. Each availability row is a
  // morning, day, afternoon triple, so a row with only the last slot ticked is sent as [false,
  // false, true]. The network status is passed on from the loaded record, and is empty if there is
  // none.
  return {
    id: visitorId,
    volOpportunityPref: data.opportunityValue,
    residentGenderPreference: data.residentGenderValue,
    priorHealthCareVolExperience: data.priorExperienceValue,
    availableHolidays: data.holidaysValue,
    referredBy: data.referredByValue,
    distance: data.distanceValue,
    signature,
    availability: volunteer.availability.map((row) => [row.morning, row.day, row.afternoon] as const),
    volNetwork: volunteerNetworkOf(info),
    interests,
  };
}

/** The interests save: ticked ids in the server's order. */
export function interestsSaveBody(
  visitorId: number | undefined,
  list: readonly InterestItem[],
  selected: ReadonlySet<number>,
  info: VolunteerInfo | undefined,
): BuiltUpdateInterests {
  // Distance and status come from the loaded record, so a distance changed on the INFO tab but not
  // yet saved and reloaded is not sent here. Without a record they go out as 0 and an empty
  // string.
  return BuiltUpdateInterests.create((b) => {
    b.interestids.replace(tickedInterests(list, selected));
    b.volunteerid = visitorId;
    b.distance = distanceOf(info);
    b.orvantaVolNetwork = volunteerNetworkOf(info);
  });
}

/** The rows whose English name holds the search text anywhere, any case. */
export function matchingInterests(list: readonly InterestItem[], search: string): readonly InterestItem[] {
  // An empty search matches each row, so the full list shows until something is typed.
  const needle = search.toLowerCase();
  return list.filter((item) => item.name.toLowerCase().includes(needle));
}

/**
 * The part of the account fields that the waiver rule needs, so a whole AccountFields value can be
 * passed as it is.
 */
export interface AddressFields {
  readonly address1: string;
  readonly state: string;
  readonly city: string;
  readonly zipCode: string;
}

export function isAddressFilled(fields: AddressFields): boolean {
  // The second address line is not asked for. Only an empty string counts as missing; spaces pass.
  return fields.address1 !== '' && fields.state !== '' && fields.city !== '' && fields.zipCode !== '';
}

/**
 * Case counts: "Active" is not a member status, and the waiver is still asked for it.
 */
const isMember = (status: string) => status === 'active' || status === 'applicant';

/** At EDIT and after a save's reload. */
export function askforSignature(info: VolunteerInfo | undefined, fields: AddressFields): boolean {
  const data = info?.data;
  if (!data) return false;
  // Counts stored rows, ticked or not; a single row is enough.
  if ((data.availability?.length ?? 0) === 0) return false;
  const distance = data.fields.distance;
  if (distance === undefined || distance === 0) return false;
  if ((data.interests?.length ?? 0) === 0) return false;
  if (!isAddressFilled(fields)) return false;
  const status = data.fields.orvanta_vol_network;
  // A missing status asks for the waiver, but an empty one does not. That is why the raw field is
  // read here: with volunteerNetworkOf the two would look the same.
  if (status === undefined) return true;
  return status !== '' && !isMember(status);
}

/** At the INFO save. */
export function askforSignatureWhileUpdateInfo(info: VolunteerInfo | undefined): boolean {
  const data = info?.data;
  // Availability, distance and address are not looked at. The first two are part of the very save
  // being made, so the loaded record may not hold them yet.
  if (!data || (data.interests?.length ?? 0) === 0) return false;
  const status = data.fields.orvanta_vol_network;
  // Unlike at EDIT, a missing status does not ask. "pending" gives true, while "active",
  // "applicant" and an empty status give false.
  return status !== undefined && status !== '' && !isMember(status);
}
