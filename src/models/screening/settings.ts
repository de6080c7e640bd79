// A community's screening settings: its questions, follow-ups and the temperature,
// oximeter, alert and standard settings.
import { BuildUpdateVaccineTestDocs } from '../vaccination/vaccineTestDocs';
import { bool, defineRecord, int, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import {
  BuiltScreeningQuestions,
  BuiltScreeningSubQuestions,
  BuiltSignoutScreeningQuestions,
  BuiltSignoutSubQuestions,
} from './questions';

/**
 * The two limits minLimit and maxLimit are whole numbers, while temperatureLimit is text and needs
 * converting before it is compared with them. A "min_limit" of "95" in quotes makes the entire
 * settings reply fail, not just this record.
 */
export const BuiltTemperatureSettings = defineRecord('BuiltTemperatureSettings', {
  /** The kinds whose sign-in the temperature check applies to. */
  applicableTo: text('applicable_to'),
  captureTemperature: text('capture_temperature'),
  temperatureLimit: text('temperature_limit'),
  temperatureType: text('temperature_type'),
  minLimit: int('min_limit'),
  maxLimit: int('max_limit'),
  /** The kinds whose sign-out the temperature check applies to. */
  signoutApplicableTo: text('signout_applicable_to'),
});
/**
 * The type is derived from the constant of the same name, so a field added to the definition
 * appears here without a second edit. The two can share a name because TypeScript keeps types and
 * values apart.
 */
export type BuiltTemperatureSettings = WireRecordOf<typeof BuiltTemperatureSettings>;

/**
 * This key is the same "applicable_to" that the temperature settings use, but each record holds
 * its own value, so the two checks can apply to different kinds.
 */
export const BuiltOximeterSettings = defineRecord('BuiltOximeterSettings', {
  applicableTo: text('applicable_to'),
});
export type BuiltOximeterSettings = WireRecordOf<typeof BuiltOximeterSettings>;

/**
 * A flag missing from the reply reads as undefined, which is different from false: a test such as
 * === false does not catch it.
 */
export const BuiltAlertSettings = defineRecord('BuiltAlertSettings', {
  popupMessage: text('popup_message'),
  questionAlert: bool('question_alert'),
  temperatureAlert: bool('temperature_alert'),
  enableOverride: bool('enable_override'),
  allowSingleResident: bool('allow_single_resident'),
});
export type BuiltAlertSettings = WireRecordOf<typeof BuiltAlertSettings>;

/** One answer option of the standard question. */
export const BuiltStandardOptions = defineRecord('BuiltStandardOptions', {
  value: text('value'),
  displayText: text('display_text'),
  displayTextEs: text('display_text_es'),
  documents: list(
    'documents',
    of.record(() => BuildUpdateVaccineTestDocs),
  ),
});
export type BuiltStandardOptions = WireRecordOf<typeof BuiltStandardOptions>;

/**
 * The string given to each field is the JSON key, and the property name is what the code uses.
 * Renaming a property such as qrSignout leaves the JSON alone, while changing 'qr_signout' changes
 * what is read and written. For capture_address and the three fields after it, the two spellings
 * are the same.
 */
export const BuiltStandardSettings = defineRecord('BuiltStandardSettings', {
  enableCovidQuestion: bool('enable_covid_question'),
  /** The kinds the COVID question applies to. */
  covidQuestionFor: text('covid_question_for'),
  standardQuestion: text('standard_question'),
  standardOptions: list(
    'standard_options',
    of.record(() => BuiltStandardOptions),
  ),
  capture_address: bool('capture_address'),
  capture_address_for: text('capture_address_for'),
  enable_group_sms: bool('enable_group_sms'),
  group_sms_for: text('group_sms_for'),
  qrSignout: bool('qr_signout'),
  qrSignoutFor: text('qr_signout_for'),
});
export type BuiltStandardSettings = WireRecordOf<typeof BuiltStandardSettings>;

/**
 * The reply of GET "/mobile/screening_settings". Read whole: a question left out would let a
 * visitor in without answering it.
 */
export const BuiltScreeningSettings = defineRecord('BuiltScreeningSettings', {
  screeningQuestions: list(
    'screening_questions',
    of.record(() => BuiltScreeningQuestions),
  ),
  screeningSubQuestions: list(
    'sub_questions',
    of.record(() => BuiltScreeningSubQuestions),
  ),
  oximeterSettings: record('oximeter_settings', () => BuiltOximeterSettings),
  temperatureSettings: record('temperature_settings', () => BuiltTemperatureSettings),
  alertSettings: record('alert_settings', () => BuiltAlertSettings),
  overrideContact: list('override_contact', of.text),
  overrideContactEmails: list('override_contact_emails', of.text),
  standardSettings: record('standard_settings', () => BuiltStandardSettings),
  signoutScreeningQuestions: list(
    'signout_screening_questions',
    of.record(() => BuiltSignoutScreeningQuestions),
  ),
  signoutSubQuestions: list(
    'signout_sub_questions',
    of.record(() => BuiltSignoutSubQuestions),
  ),
  displayCovidQuestion: bool('display_covid_question'),
});
/**
 * Follow-ups are not nested in their questions: they arrive in lists of their own and are matched
 * through parentId, so a sign-out follow-up with parent_id 3 belongs to the sign-out question
 * whose id is 3. Any member may be undefined, since a reply of {} is accepted.
 */
export type BuiltScreeningSettings = WireRecordOf<typeof BuiltScreeningSettings>;

/**
 * The assertion keeps this a fixed tuple in which each entry has its own kind's type. The document
 * record nested in the standard options is not listed, because the vaccination family registers
 * it.
 */
export const settingsKinds = [
  BuiltTemperatureSettings,
  BuiltOximeterSettings,
  BuiltAlertSettings,
  BuiltStandardOptions,
  BuiltStandardSettings,
  BuiltScreeningSettings,
] as const;
