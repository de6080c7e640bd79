// The volunteer settings' fixed options: the server stores values, the screen shows names.
// Each table is frozen; a screen takes its own copy, so a choice never alters the table.

export interface Option<V> {
  /**
   * The name doubles as a key: `valueOf` finds a row by exact equality with it, so "40 miles" does
   * not find "40 Miles".
   */
  readonly name: string;
  readonly value: V;
}

/**
 * `Object.freeze` is shallow, so the rows are frozen one by one as well as the array; freezing the
 * array alone would leave a row's name and value writable.
 */
const table = <V>(rows: readonly (readonly [string, V])[]): readonly Option<V>[] =>
  Object.freeze(rows.map(([name, value]) => Object.freeze({ name, value })));

/**
 * Names and values are unique within each table, so a lookup has at most one match. `weekdays`
 * differs from the rest: it holds bare names, not name and value rows.
 */
export const OptionTables = Object.freeze({
  gender: table([
    ['Female', 'female'],
    ['Male', 'male'],
    ['Non-binary', 'non_binary'],
    ['I prefer not to say', 'i_prefer_not_to_say'],
  ]),
  relations: table([
    ['Spouse/Partner', 'partner'],
    ['Child', 'child'],
    ['Sibling', 'sibling'],
    ['Friend', 'friend'],
    ['Referral Partner', 'referral'],
    ['Parent', 'parent'],
    ['Other', 'other'],
  ]),
  careTypes: table([
    ['Acute Care', 'acute_care'],
    ['Memory Care', 'memory_care'],
    ['No Prior Healthcare Experience', 'no_prior_healthcare_experience'],
    ['Other Healthcare Setting', 'other_healthcare_setting'],
    ['Senior Living / Assisted Living', 'assisted_living'],
    ['Skilled Nursing / Rehabilitation', 'skilled_nursing'],
  ]),
  distances: table([
    ['5 Miles', 5],
    ['10 Miles', 10],
    ['15 Miles', 15],
    ['20 Miles', 20],
    ['25 Miles', 25],
    ['30 Miles', 30],
    ['40 Miles', 40],
    ['50 Miles', 50],
  ]),
  referredBy: table([
    ['Kindlewise Website', 'kindlewise_website'],
    ['Twinbridge', 'twinbridge'],
    ['Home Depot', 'home_depot'],
    ['Community', 'community'],
    ['From A Friend', 'from_a_friend'],
    ['I Received A Text', 'i_received_a_text'],
    ['AARP', 'aarp'],
    ['Other', 'other'],
  ]),
  availableHolidays: table([
    ['Yes', true],
    ['No', false],
  ]),
  residentGender: table([
    ['Female', 'female'],
    ['Male', 'male'],
    ['No Preference', 'no_preference'],
  ]),
  volunteerOptPreferences: table([
    ['All Opportunities', 'all_opportunities'],
    ['Resident One On One Visits', 'resident_one_on_one_visits'],
    ['Group Activities', 'group_activities'],
    ['Accompanying Residents To Doctor Appointments', 'accompanying_residents_to_doctor_appointments'],
    ['Facility Tasks', 'facility_tasks'],
  ]),
  onBoardingList: table([
    ['Yes', true],
    ['No', false],
  ]),
  weekdays: Object.freeze(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']),
});

/**
 * `weekdays` is excluded because it has no rows to match. Since the keys come from `OptionTables`,
 * a table added there makes `copyOptionTables` fail to compile until it is copied too.
 */
export type OptionTableSet = {
  readonly [K in Exclude<keyof typeof OptionTables, 'weekdays'>]: (typeof OptionTables)[K];
};

/** A screen's own copy of every table. */
export function copyOptionTables(): OptionTableSet {
  // The spread builds a new, unfrozen object for each row. Copying just the array would still
  // share the frozen rows with the table.
  const copy = <V>(rows: readonly Option<V>[]) => rows.map((row) => ({ ...row }));
  return {
    gender: copy(OptionTables.gender),
    relations: copy(OptionTables.relations),
    careTypes: copy(OptionTables.careTypes),
    distances: copy(OptionTables.distances),
    referredBy: copy(OptionTables.referredBy),
    availableHolidays: copy(OptionTables.availableHolidays),
    residentGender: copy(OptionTables.residentGender),
    volunteerOptPreferences: copy(OptionTables.volunteerOptPreferences),
    onBoardingList: copy(OptionTables.onBoardingList),
  };
}

/**
 * These titles serve as the placeholder names in `EMPTY_PROFILE_DATA`. None of them equals a row
 * name, so passing a placeholder to `valueOf` finds nothing and gives back the current value.
 */
export const OptionTitles = Object.freeze({
  gender: 'Sex (Assigned at Birth)',
  opportunity: 'Volunteer Opportunity Preference',
  residentGender: 'Resident Gender Preference',
  priorExperience: 'Prior HealthCare Volunteer Experience',
  referredBy: 'Referred By',
  distance: 'Distance',
  onboarding: 'Onboarding Status',
});

/** The name of the row whose value is `value`; the last match wins; none keeps `current`. */
export function nameOf<V>(rows: readonly Option<V>[], value: V | undefined, current: string): string {
  let name = current;
  // An absent value is not looked up at all, so the name already shown stays.
  if (value === undefined) return name;
  // The comparison is strict: the number 40 gives "40 Miles", the text "40" gives no match. False
  // is a value like any other, so an onboarding value of false gives "No".
  for (const row of rows) if (row.value === value) name = row.name;
  return name;
}

/** The value of the row named `name`; none keeps `current`. */
export function valueOf<V>(rows: readonly Option<V>[], name: string, current: V | undefined): V | undefined {
  let value = current;
  // With the distance table and a current value of 5, "40 Miles" gives 40 and "35 Miles" gives 5.
  // The result can be a genuine false for the yes/no tables, so test it against undefined, not for
  // truthiness.
  for (const row of rows) if (row.name === name) value = row.value;
  return value;
}

/** Each setting twice: the name on screen and the value on the server. */
export interface VolunteerProfileData {
  readonly genderName: string;
  readonly genderValue: string | undefined;
  readonly residentGenderName: string;
  readonly residentGenderValue: string | undefined;
  readonly referredByName: string;
  readonly referredByValue: string | undefined;
  readonly opportunityName: string;
  readonly opportunityValue: string | undefined;
  /**
   * Taken from the matching row of the holiday table, while `holidaysValue` holds the stored value
   * itself. There is no placeholder text here; undefined means no answer yet.
   */
  readonly holidaysAnswer: boolean | undefined;
  readonly holidaysValue: boolean | undefined;
  readonly distanceName: string;
  readonly distanceValue: number | undefined;
  readonly priorExperienceName: string;
  readonly priorExperienceValue: string | undefined;
  readonly onboardingName: string;
  readonly onboardingValue: boolean | undefined;
  /**
   * Three states: undefined before a relation is applied, empty after an unknown one, otherwise
   * the name of the matching row.
   */
  readonly relationName: string | undefined;
  readonly relationValue: string | undefined;
}

/** Before any record: every name its placeholder. */
export const EMPTY_PROFILE_DATA: VolunteerProfileData = Object.freeze({
  genderName: OptionTitles.gender,
  genderValue: undefined,
  residentGenderName: OptionTitles.residentGender,
  residentGenderValue: undefined,
  referredByName: OptionTitles.referredBy,
  referredByValue: undefined,
  opportunityName: OptionTitles.opportunity,
  opportunityValue: undefined,
  holidaysAnswer: undefined,
  holidaysValue: undefined,
  distanceName: OptionTitles.distance,
  distanceValue: undefined,
  priorExperienceName: OptionTitles.priorExperience,
  priorExperienceValue: undefined,
  onboardingName: OptionTitles.onboarding,
  onboardingValue: undefined,
  relationName: undefined,
  relationValue: undefined,
});

/** Stored values in, names matched against the screen's tables. */
export interface StoredSettings {
  /**
   * Feeds the gender pair of the profile data and is matched against the `gender` table.
   */
  readonly sexBirth?: string;
  readonly onBoardStatus?: boolean;
  readonly volOpportunityPref?: string;
  readonly residentGenderPreference?: string;
  /**
   * Matched against the `careTypes` table, although the field speaks of experience.
   */
  readonly priorHealthCareVolExperience?: string;
  readonly availableHolidays?: boolean;
  readonly referredBy?: string;
  readonly distance?: number;
}

/** Copies the stored values present and matches every name; an unknown value keeps the name shown. */
export function applyStoredSettings(
  data: VolunteerProfileData,
  stored: StoredSettings,
  tables: OptionTableSet,
): VolunteerProfileData {
  // The values are settled before any name is matched, so a setting absent from `stored` is still
  // matched by its earlier value. `??` replaces null and undefined only: a stored false or empty
  // text overrides what `data` held.
  const v = {
    genderValue: stored.sexBirth ?? data.genderValue,
    onboardingValue: stored.onBoardStatus ?? data.onboardingValue,
    opportunityValue: stored.volOpportunityPref ?? data.opportunityValue,
    residentGenderValue: stored.residentGenderPreference ?? data.residentGenderValue,
    priorExperienceValue: stored.priorHealthCareVolExperience ?? data.priorExperienceValue,
    holidaysValue: stored.availableHolidays ?? data.holidaysValue,
    referredByValue: stored.referredBy ?? data.referredByValue,
    distanceValue: stored.distance ?? data.distanceValue,
  };
  let holidaysAnswer = data.holidaysAnswer;
  // With a row for true and a row for false, either stored answer finds its row. Undefined matches
  // neither, so the earlier answer stays.
  for (const row of tables.availableHolidays) if (row.value === v.holidaysValue) holidaysAnswer = row.value;
  // The order of the spreads matters: `v` must follow `data` to override the old values. The
  // result is a new object, so the frozen `EMPTY_PROFILE_DATA` can be passed in. The relation pair
  // comes through unchanged, since `applyRelation` is what sets it.
  return {
    ...data,
    ...v,
    holidaysAnswer,
    opportunityName: nameOf(tables.volunteerOptPreferences, v.opportunityValue, data.opportunityName),
    onboardingName: nameOf(tables.onBoardingList, v.onboardingValue, data.onboardingName),
    priorExperienceName: nameOf(tables.careTypes, v.priorExperienceValue, data.priorExperienceName),
    referredByName: nameOf(tables.referredBy, v.referredByValue, data.referredByName),
    distanceName: nameOf(tables.distances, v.distanceValue, data.distanceName),
    residentGenderName: nameOf(tables.residentGender, v.residentGenderValue, data.residentGenderName),
    genderName: nameOf(tables.gender, v.genderValue, data.genderName),
  };
}

/** The relation pair from a stored relation: an unknown one clears the name and keeps the value. */
export function applyRelation(
  data: VolunteerProfileData,
  relationType: string | undefined,
  tables: OptionTableSet,
): VolunteerProfileData {
  // With no relation to apply, the same object is returned, not a copy.
  if (relationType === undefined) return data;
  const row = tables.relations.find((r) => r.value === relationType);
  // "friend" gives the name "Friend" and the value "friend". A text without a row, the empty one
  // included, sets the name to empty, and `relationValue` stays what `data` already had; the
  // unmatched text itself is not stored.
  return row ? { ...data, relationName: row.name, relationValue: row.value } : { ...data, relationName: '' };
}
