// The seed of the screening operations: per community ("default" plus overrides) the whole
// settings reply and the health-clearance answer. The schema pins the reply's wire types,
// so a fixture can never serve what the app could not read.
import { z } from 'zod';

/**
 * Describes the screening seed as zod schemas and derives the TypeScript types from them. The
 * small schemas build up into the settings reply, which joins the health-clearance answer in the
 * seed schema, with one record of each per community key. Strict objects refuse unknown keys, so a
 * misspelled field fails when a seed is parsed instead of being ignored. Optional fields may be
 * missing but not null.
 */
const text = z.string();
/**
 * Whole numbers only: 3 passes, while 3.5 and the text "3" fail.
 */
const int = z.int();
const bool = z.boolean();
/**
 * English is the only language key allowed here; a text with "es" beside "en" is refused.
 */
const localized = z.strictObject({ en: text.optional() });

const option = z.strictObject({
  id: int.optional(),
  question_id: int.optional(),
  option_type: text.optional(),
  option_text: localized.optional(),
  trigger_follow_up: bool.optional(),
  is_warning_message_enabled: bool.optional(),
  sign_in_warning_message: localized.optional(),
  sign_out_warning_message: localized.optional(),
});

/**
 * One shape serves four lists of the reply: main and sub-questions, each for signing in and for
 * signing out.
 */
const question = z.strictObject({
  id: int.optional(),
  question_name: text.optional(),
  applicable_to: text.optional(),
  question_name_es: text.optional(),
  parent_id: int.optional(),
  expected_answer: text.optional(),
  options: z.array(option).optional(),
});

/**
 * Number types differ between neighbouring fields: temperature_limit is text, while min_limit and
 * max_limit are integers. So "99.5" fits the first, and the number 99.5 fits none of them.
 */
export const screeningSettingsSchema = z.strictObject({
  screening_questions: z.array(question).optional(),
  sub_questions: z.array(question).optional(),
  oximeter_settings: z.strictObject({ applicable_to: text.optional() }).optional(),
  temperature_settings: z
    .strictObject({
      applicable_to: text.optional(),
      capture_temperature: text.optional(),
      temperature_limit: text.optional(),
      temperature_type: text.optional(),
      min_limit: int.optional(),
      max_limit: int.optional(),
      signout_applicable_to: text.optional(),
    })
    .optional(),
  alert_settings: z
    .strictObject({
      popup_message: text.optional(),
      question_alert: bool.optional(),
      temperature_alert: bool.optional(),
      enable_override: bool.optional(),
      allow_single_resident: bool.optional(),
    })
    .optional(),
  override_contact: z.array(text).optional(),
  override_contact_emails: z.array(text).optional(),
  standard_settings: z
    .strictObject({
      enable_covid_question: bool.optional(),
      covid_question_for: text.optional(),
      standard_question: text.optional(),
      standard_options: z
        .array(
          z.strictObject({
            value: text.optional(),
            display_text: text.optional(),
            display_text_es: text.optional(),
            documents: z
              .array(z.strictObject({ document_type: text.optional(), document_name: text.optional() }))
              .optional(),
          }),
        )
        .optional(),
      capture_address: bool.optional(),
      capture_address_for: text.optional(),
      enable_group_sms: bool.optional(),
      group_sms_for: text.optional(),
      qr_signout: bool.optional(),
      qr_signout_for: text.optional(),
    })
    .optional(),
  signout_screening_questions: z.array(question).optional(),
  signout_sub_questions: z.array(question).optional(),
  display_covid_question: bool.optional(),
});
/**
 * Inferred from the schema, so a field added or changed there changes the type as well; the two
 * can't drift apart.
 */
export type ScreeningSettingsRecord = z.infer<typeof screeningSettingsSchema>;

/**
 * enable_gohealth is the one required field; an entry that holds only a status is refused.
 */
const goHealthSchema = z.strictObject({
  /** Staff submissions are answered with "enable_gohealth" true. */
  enable_gohealth: bool,
  gohealth_status: text.optional(),
  gohealth_reason: text.optional(),
});
export type GoHealthRecord = z.infer<typeof goHealthSchema>;

/**
 * Any text is accepted as a community key, and neither record is required to hold a "default"
 * entry. Settings and health answers are separate maps, so a community may override one without
 * the other.
 */
export const screeningSeedSchema = z.strictObject({
  settings: z.record(text, screeningSettingsSchema),
  gohealth: z.record(text, goHealthSchema),
});
export type ScreeningSeed = z.infer<typeof screeningSeedSchema>;
