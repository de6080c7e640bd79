// Seed data of each country set, read from fixtures/{us,ca}/*.json and checked on load:
// a wrong JSON type in a fixture would only show up as an unreadable reply in the app,
// so the schemas below pin the wire types (ids as strings, numeric ids as integers).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { screeningSeedSchema } from './screeningFixtures';
import type { ScreeningSeed } from './screeningFixtures';
import type { CountrySet } from './types';

const text = z.string();
const int = z.int();
const bool = z.boolean();

export const communitySchema = z.strictObject({
  id: text,
  name: text,
  avatar_url: text.optional(),
  us_state_id: text.optional(),
  code_c: text.optional(),
  status_c: text.optional(),
  community_type: text.optional(),
  enable_signin: bool.optional(),
  community_id: int,
});
export type CommunityRecord = z.infer<typeof communitySchema>;

export const visitorTypeSchema = z.strictObject({ name: text, value: text, visitor_id: int });
export type VisitorTypeRecord = z.infer<typeof visitorTypeSchema>;

export const usStateSchema = z.strictObject({ abbr: text, name: text, sugar_id: text });
export type UsStateRecord = z.infer<typeof usStateSchema>;

export const visitorSchema = z.strictObject({
  id: int.optional(),
  first_name: text.optional(),
  last_name: text.optional(),
  phone_mobile: text.optional(),
  vendor_pin_c: text.optional(),
  status_c: text.optional(),
  email: text.optional(),
  auth_vantix_password: text.optional(),
  driving_license: text.optional(),
  driving_license_expiry: text.optional(),
  car_name: text.optional(),
  car_number: text.optional(),
  address: text.optional(),
  employee_id: text.optional(),
  title: text.optional(),
  department: text.optional(),
  date_hire: text.optional(),
  date_birth: text.optional(),
  company_id: text.optional(),
  service_type: text.optional(),
  service_id: text.optional(),
  city: text.optional(),
  state: text.optional(),
  zip_code_new: text.optional(),
  orvanta_vol_network: text.optional(),
  address1: text.optional(),
  company_name: text.optional(),
  country: text.optional(),
  email_capture_info: text.optional(),
  group_sms: bool.optional(),
  is_email_verified: bool.optional(),
  email_expired: bool.optional(),
  email_expired_message: text.optional(),
  schedule_enabled: bool.optional(),
  primary_service_type: text.optional(),
  primary_service_type_id: int.optional(),
  blocked_companies: z.array(int).optional(),
});
export type VisitorRecord = z.infer<typeof visitorSchema>;

/** The user fields a fixture sets; tokens and the community list are added per reply. */
export const userRecordSchema = z.strictObject({
  visitor: visitorSchema.optional(),
  dl_scan: bool.optional(),
  type: text.optional(),
  visitor_type_label: text.optional(),
  show_capture_email: bool.optional(),
  doc_enabled: bool.optional(),
  enable_doc_upload: bool.optional(),
});
export type UserRecordFields = z.infer<typeof userRecordSchema>;

export const demoUserSchema = z.strictObject({
  phone: text,
  code: text,
  note: text,
  inactivated: bool.optional(),
  /** Community ids ("id" texts), in the order the server lists them. */
  communities: z.array(text),
  /** Per community id, the visitor-type values the user may take there. */
  visitorTypes: z.record(text, z.array(text)),
  record: userRecordSchema,
});
export type DemoUser = z.infer<typeof demoUserSchema>;

const shiftVisitSchema = z.strictObject({
  id: int.optional(),
  start_datetime: text.optional(),
  signin_datetime: text.optional(),
  signout_datetime: text.optional(),
  start_time: text.optional(),
  signin_time: text.optional(),
  signout_time: text.optional(),
  community_id: int.optional(),
  shift_id: int.optional(),
  planned_visit: bool.optional(),
});

export const signinStatusSchema = z.strictObject({
  enable_signin: bool.optional(),
  capture_lunch_break: bool.optional(),
  patient_reason_for_visit: bool.optional(),
  enable_patients_signin: bool.optional(),
  enable_start_shift: bool.optional(),
  force_app_update: bool.optional(),
  android_app_version: text.optional(),
  ios_app_version: text.optional(),
  shift_visits: z.array(shiftVisitSchema).optional(),
  schedule_visits: z.array(shiftVisitSchema).optional(),
  doc_enabled: bool.optional(),
  enable_doc_upload: bool.optional(),
});
export type SigninStatusRecord = z.infer<typeof signinStatusSchema>;

// ---- visits, labels, directory, volunteer shifts, marketplace ----

const room = z.strictObject({ id: text, room: text });
export const directorySchema = z.record(
  text,
  z.strictObject({
    residents: z.array(room),
    patients: z.array(room),
    staff: z.array(z.strictObject({ id: text, title: text })),
    events: z.array(z.strictObject({ id: int, event_name: text, event_description: text.optional() })),
  }),
);
export type DirectoryRecord = z.infer<typeof directorySchema>[string];

const dynamicLabel = z.strictObject({
  id: int.optional(),
  label: text.optional(),
  value: text.optional(),
  label_es: text.optional(),
  status: text.optional(),
});
export const labelsSchema = z.record(
  text,
  z.strictObject({
    dynamic_labels: z.array(dynamicLabel).optional(),
    custom_labels: z.array(dynamicLabel).optional(),
    enable_agency_staff_signin: bool.optional(),
    max_duration: int.optional(),
    agency_staff_data: z
      .array(
        z.strictObject({
          agency_staff_label: text.optional(),
          header: text.optional(),
          content: text.optional(),
        }),
      )
      .optional(),
    show_patient_in_reason_for_visit: bool.optional(),
    show_patient_for: text.optional(),
  }),
);
export type LabelsRecord = z.infer<typeof labelsSchema>[string];

const signoutFlags = z.strictObject({
  enable_screening_signout: bool.optional(),
  signout_screening_status: bool.optional(),
  enable_screening_signin: bool.optional(),
  signin_screening_status: bool.optional(),
  enable_covid_signin: bool.optional(),
  signin_covid_status: bool.optional(),
  manual_signout: bool.optional(),
  qr_signout: bool.optional(),
  qr_signout_for: text.optional(),
});
/** Per community ("default" plus overrides): the QR validity text, vehicle details and sign-out flags. */
export const visitSettingsSchema = z.record(
  text,
  z.strictObject({
    qr_validity: text.optional(),
    enable_vehicle_details: bool.optional(),
    capture_for: text.optional(),
    signout: signoutFlags.optional(),
  }),
);
export type VisitSettingsRecord = z.infer<typeof visitSettingsSchema>[string];

const historyVisit = z.strictObject({
  id: int.optional(),
  phone_num: text.optional(),
  visitor_name: text.optional(),
  visitor_type: text.optional(),
  on_date: text.optional(),
  session_time_start: text.optional(),
  session_time_end: text.optional(),
  start_epoch: int.optional(),
  end_epoch: int.optional(),
  resident_id: text.optional(),
  resident_name: text.optional(),
  patient_id: text.optional(),
  patient_name: text.optional(),
  company_name: text.optional(),
  company_id: text.optional(),
  service_type: text.optional(),
  service_id: text.optional(),
  visitor_status: text.optional(),
  duration_mins: z.number().optional(),
  staff_id: text.optional(),
  device_name: text.optional(),
  community_event_id: int.optional(),
  community_event_name: text.optional(),
  type: text.optional(),
  shift_duration: int.optional(),
  guest_name: text.optional(),
  contact_phone: text.optional(),
  destination: text.optional(),
  expected_return_time: text.optional(),
  resident_expected_return: text.optional(),
  return_date: text.optional(),
  return_time: text.optional(),
  signed_out_date: text.optional(),
  signed_in_date: text.optional(),
});
const previousVisit = z.strictObject({
  id: int.optional(),
  visitor_type: text.optional(),
  resident_id: text.optional(),
  resident_name: text.optional(),
  service_type: text.optional(),
  service_id: text.optional(),
  hide_agency_staff: bool.optional(),
  staff_id: text.optional(),
  community_event_id: int.optional(),
  community_event_name: text.optional(),
  type: text.optional(),
  company_name: text.optional(),
  company_id: text.optional(),
  make_model: text.optional(),
  color: text.optional(),
  license_plate: text.optional(),
  no_car: bool.optional(),
  shift_duration: int.optional(),
  patient_id: text.optional(),
  patient_name: text.optional(),
  primary_service_type: text.optional(),
  primary_service_type_id: int.optional(),
});
const questionHistory = z.strictObject({
  question: text.optional(),
  answer: text.optional(),
  expected_answer: text.optional(),
  question_option_type: text.optional(),
});
/** A completed visit's screening log reply, as GET "/mobile/get_screening_log" answers it. */
const screeningLogReply = z.strictObject({
  screening_log: z
    .strictObject({
      question_history: z.array(questionHistory).optional(),
      signout_question_history: z.array(questionHistory).optional(),
      signin_temp: text.optional(),
      temp_type: text.optional(),
      oxy_spo2: text.optional(),
      heart_rate: text.optional(),
    })
    .optional(),
});
/** Per phone: the visit history rows and the previous visit (none: "No visits found"). */
export const visitHistorySchema = z.record(
  text,
  z.strictObject({
    visits: z.array(
      z.strictObject({ visit: historyVisit, community_name: text.optional(), staff_name: text.optional() }),
    ),
    last_visit: z
      .strictObject({
        visit: z
          .strictObject({ visit_info: previousVisit.optional(), staff_name: text.optional() })
          .optional(),
        community_group_type: text.optional(),
      })
      .optional(),
    /** Screening log replies by visit id; a visit without one has no log. */
    screening_logs: z.record(text, screeningLogReply).optional(),
  }),
);
export type VisitHistoryRecord = z.infer<typeof visitHistorySchema>[string];

/** Upcoming times are seeded as a day offset from today and UTC "HH:mm" times, so they never go stale. */
const relativeTimes = {
  day: int,
  start: text.regex(/^\d\d:\d\d$/),
  end: text.regex(/^\d\d:\d\d$/),
  /** When given, the shift starts this many minutes from the moment it is answered (day and start are ignored). */
  start_offset_minutes: int.optional(),
};

const shiftCommunity = z.strictObject({
  id: text.optional(),
  community_id: int.optional(),
  name: text.optional(),
  avatar_url: text.optional(),
  us_state_id: text.optional(),
  code_c: text.optional(),
  status_c: text.optional(),
  community_type: text.optional(),
  enable_signin: bool.optional(),
  state: text.optional(),
  city: text.optional(),
  street: text.optional(),
  street_number: text.optional(),
  latitude: z.number().optional(),
  longitude: z.number().optional(),
  country: text.optional(),
  flat: text.optional(),
  full_address: text.optional(),
  time_zone: text.optional(),
  pretty_time_zone: text.optional(),
});
export const seededShiftSchema = z.strictObject({
  id: int,
  ...relativeTimes,
  total_payout: z.number().optional(),
  status: text.optional(),
  total_time: text.optional(),
  break_time: text.optional(),
  total_price: text.optional(),
  vantix: bool.optional(),
  created_at: text.optional(),
  description: text.optional(),
  distance_from: text.optional(),
  visited_entity_type: text.optional(),
  visited_entity_id: text.optional(),
  vol_schedule_status: text.optional(),
  community: shiftCommunity.optional(),
  break_time_seconds: int.optional(),
});
export type SeededShift = z.infer<typeof seededShiftSchema>;

const pastJob = z.strictObject({
  id: int.optional(),
  shift_id: int.optional(),
  start_time: text.optional(),
  signin_time: text.optional(),
  signout_time: text.optional(),
  community_id: int.optional(),
  community_name: text.optional(),
  start_datetime: text.optional(),
  signin_datetime: text.optional(),
  signout_datetime: text.optional(),
});
export type PastJobRecord = z.infer<typeof pastJob>;
export const pastJobSchema = pastJob;

export const volunteerShiftsSchema = z.strictObject({
  shifts: z.array(seededShiftSchema),
  /** Per phone: the shifts the volunteer accepted or declined. */
  volunteers: z.record(text, z.strictObject({ accepted: z.array(int), declined: z.array(int) })),
  past_schedules: z.record(text, z.array(pastJob)),
  past_jobs: z.record(text, z.array(pastJob)),
  /** Shifts whose acceptance asks the volunteer for a document: the wallet badges the Documents tab. */
  documents_on_accept: z.array(int).optional(),
});
export type VolunteerShiftsSeed = z.infer<typeof volunteerShiftsSchema>;

export const interestsSchema = z.strictObject({
  statusCode: int,
  data: z.array(
    z.strictObject({
      id: int,
      value: text,
      label: z.record(text, text),
      status: bool,
      created_at: text,
      updated_at: text,
    }),
  ),
});
export type InterestsRecord = z.infer<typeof interestsSchema>;

export const seededScheduleSchema = z.strictObject({
  id: int,
  ...relativeTimes,
  total_payout: z.number().optional(),
  status: text.optional(),
  total_time: text.optional(),
  break_time: text.optional(),
  total_price: text.optional(),
  vantix: bool.optional(),
  created_at: text.optional(),
  break_time_seconds: int.optional(),
  /** The job of the shift as the marketplace nests it (community, position, order_location). */
  order: z.record(text, z.unknown()).optional(),
});
export type SeededSchedule = z.infer<typeof seededScheduleSchema>;

/** The order's place and position as the marketplace nests them in an open job. */
const seededJobPlace = {
  community: z.record(text, z.unknown()).optional(),
  position: z.record(text, z.unknown()).optional(),
  order_location: z.record(text, z.unknown()).optional(),
};

const seededJobSchema = z.strictObject({
  id: int,
  assessment_required: bool.optional(),
  order_schedule: seededScheduleSchema.optional(),
  is_b2b: bool.optional(),
  customer_name: text.optional(),
  is_dedicated: bool.optional(),
  acceptance_type: text.optional(),
  is_requested_pelto: bool.optional(),
  swap: text.optional(),
  job_list_category: text.optional(),
  ...seededJobPlace,
});

export const marketplaceSchema = z.strictObject({
  accounts: z.array(
    z.strictObject({
      email: text,
      password: text,
      shifts: z.array(seededScheduleSchema),
      orders: z.strictObject({
        total_job_counts: z.strictObject({
          total_direct_jobs: int,
          total_new_jobs: int,
          total_other_jobs: int,
        }),
        jobs: z.array(seededJobSchema),
      }),
    }),
  ),
});
export type MarketplaceAccount = z.infer<typeof marketplaceSchema>['accounts'][number];

/**
 * More schedules and open jobs for accounts of marketplace.json (matched by e-mail), and the
 * place and position of jobs seeded there (by job id).
 */
export const marketplaceJobsSchema = z.strictObject({
  accounts: z.array(
    z.strictObject({
      email: text,
      shifts: z.array(seededScheduleSchema).optional(),
      jobs: z.array(seededJobSchema).optional(),
      job_places: z.record(text, z.strictObject(seededJobPlace)).optional(),
      /** The order of schedules seeded there, by schedule id. */
      shift_orders: z.record(text, z.record(text, z.unknown())).optional(),
    }),
  ),
});
export type MarketplaceJobsSeed = z.infer<typeof marketplaceJobsSchema>;

/** Appends a set's marketplace-jobs.json to its accounts. */
export function mergeMarketplaceJobs(accounts: MarketplaceAccount[], extra: MarketplaceJobsSeed): void {
  for (const more of extra.accounts) {
    const account = accounts.find((a) => a.email === more.email);
    if (!account) throw new Error(`marketplace-jobs.json: no marketplace account ${more.email}`);
    account.shifts.push(...(more.shifts ?? []));
    account.orders.jobs.push(...(more.jobs ?? []));
    for (const [id, place] of Object.entries(more.job_places ?? {})) {
      const job = account.orders.jobs.find((j) => String(j.id) === id);
      if (!job) throw new Error(`marketplace-jobs.json: no job ${id} for ${more.email}`);
      Object.assign(job, place);
    }
    for (const [id, order] of Object.entries(more.shift_orders ?? {})) {
      const shift = account.shifts.find((sh) => String(sh.id) === id);
      if (!shift) throw new Error(`marketplace-jobs.json: no schedule ${id} for ${more.email}`);
      shift.order = order;
    }
  }
}

export const notificationSchema = z.strictObject({
  id: int,
  visit_id: int.optional(),
  community_id: text.optional(),
  notification: text.optional(),
  pn_type: text.optional(),
  visitor_type: text.optional(),
});
export type NotificationRecord = z.infer<typeof notificationSchema>;

/** Per phone, per community id: the user's unread in-app notifications, newest first. */
export const notificationsSchema = z.record(text, z.record(text, z.array(notificationSchema)));

/** "default" plus per-phone overrides: whether the wallet badges the Documents tab. */
export const documentBadgesSchema = z.record(
  text,
  z.strictObject({ show_badge_notification: bool.optional() }),
);
export type DocumentBadgeRecord = z.infer<typeof documentBadgesSchema>[string];

/**
 * Per phone: how the server answers that user's planned visits (a visit that awaits approval,
 * one whose screening is due) and whether its visit details ask the screening questions.
 */
export const visitOutcomesSchema = z.record(
  text,
  z.strictObject({
    visit_info: z
      .strictObject({
        qr_status: bool.optional(),
        screening_status: bool.optional(),
        standard_status: bool.optional(),
        visit_status: text.optional(),
        /** A fixed creation time of the visit's QR ("" for none). */
        qr_datetime: text.optional(),
      })
      .optional(),
    enable_covid_question: bool.optional(),
  }),
);
export type VisitOutcomeRecord = z.infer<typeof visitOutcomesSchema>[string];
/**
 * The sign-in and sign-out roads: document and payment status, campaign check and lunch-break
 * state ("default" plus per-phone overrides), and the visits in progress at reset.
 */
export const signinRoadSchema = z.strictObject({
  doc_status: z.record(
    text,
    z.strictObject({
      signin_allowed: bool.optional(),
      payment_status: text.optional(),
      payment_alert: text.optional(),
    }),
  ),
  campaigns: z.record(
    text,
    z.strictObject({
      no_campaigns: bool.optional(),
      result_id: int.optional(),
      message: text.optional(),
      /** The campaign as the server sends it; checked by the app's records, not here. */
      campaign_data: z.record(text, z.unknown()).optional(),
    }),
  ),
  lunch_punch: z.record(
    text,
    z.strictObject({
      show_lunch_screen: bool.optional(),
      within_lunch_break: bool.optional(),
      screening_questions: bool.optional(),
      manual_signout: bool.optional(),
    }),
  ),
  visits_in_progress: z.record(
    text,
    z.strictObject({
      community: text,
      /** A resident who has signed out (left) with this visit. */
      resident_out: bool.optional(),
      entry: z.record(text, z.union([text, int])).optional(),
      /** The sign-out flags of this visit, over its community's. */
      signout: signoutFlags.optional(),
      /** Fields of this visit's "visit_info", over the planned ones. */
      visit_info: z.record(text, z.union([text, int, bool])).optional(),
    }),
  ),
  /** Visits planned ahead and not signed in yet, by phone: what notifications point at. */
  upcoming_visits: z
    .record(
      text,
      z.array(
        z.strictObject({
          id: int,
          community: text,
          entry: z.record(text, z.union([text, int])).optional(),
          visit_info: z.record(text, z.union([text, int, bool])).optional(),
        }),
      ),
    )
    .optional(),
});
export type SigninRoadRecord = z.infer<typeof signinRoadSchema>;

export interface Seed {
  communities: CommunityRecord[];
  visitorTypes: VisitorTypeRecord[];
  usStates: UsStateRecord[];
  users: DemoUser[];
  /** "default" plus per-community overrides, keyed by community id. */
  signinStatus: Record<string, SigninStatusRecord>;
  directory: Record<string, DirectoryRecord>;
  /** "default" plus per-community overrides. */
  labels: Record<string, LabelsRecord>;
  /** "default" plus per-community overrides. */
  visitSettings: Record<string, VisitSettingsRecord>;
  visitHistory: Record<string, VisitHistoryRecord>;
  volunteerShifts: VolunteerShiftsSeed;
  interests: InterestsRecord;
  marketplace: MarketplaceAccount[];
  notifications: Record<string, Record<string, NotificationRecord[]>>;
  documentBadges: Record<string, DocumentBadgeRecord>;
  visitOutcomes: Record<string, VisitOutcomeRecord>;
  signinRoad: SigninRoadRecord;
  /** Screening settings and health-clearance answers, "default" plus per-community overrides. */
  screening: ScreeningSeed;
}

function load<T>(set: CountrySet, file: string, schema: z.ZodType<T>): T {
  // A plain path: Vite rewrites `new URL(…, import.meta.url)` as an asset address under jsdom.
  const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', set, file);
  const parsed = schema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) {
    throw new Error(`fixture ${set}/${file} is invalid: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

/** A fresh copy of a set's seed data (read from disk each time, so nothing is shared). */
export function loadSeed(set: CountrySet): Seed {
  const seed: Seed = {
    communities: load(set, 'communities.json', z.array(communitySchema)),
    visitorTypes: load(set, 'visitor-types.json', z.array(visitorTypeSchema)),
    usStates: load(set, 'us-states.json', z.array(usStateSchema)),
    users: load(set, 'users.json', z.array(demoUserSchema)),
    signinStatus: load(set, 'signin-status.json', z.record(text, signinStatusSchema)),
    directory: load(set, 'directory.json', directorySchema),
    labels: load(set, 'labels.json', labelsSchema),
    visitSettings: load(set, 'visit-settings.json', visitSettingsSchema),
    visitHistory: load(set, 'visit-history.json', visitHistorySchema),
    volunteerShifts: load(set, 'volunteer-shifts.json', volunteerShiftsSchema),
    interests: load(set, 'interests.json', interestsSchema),
    marketplace: load(set, 'marketplace.json', marketplaceSchema).accounts,
    notifications: load(set, 'notifications.json', notificationsSchema),
    documentBadges: load(set, 'document-badges.json', documentBadgesSchema),
    visitOutcomes: load(set, 'visit-outcomes.json', visitOutcomesSchema),
    signinRoad: load(set, 'signin-road.json', signinRoadSchema),
    screening: load(set, 'screening.json', screeningSeedSchema),
  };
  mergeMarketplaceJobs(seed.marketplace, load(set, 'marketplace-jobs.json', marketplaceJobsSchema));
  const communityIds = new Set(seed.communities.map((c) => c.id));
  const typeValues = new Set(seed.visitorTypes.map((t) => t.value));
  for (const user of seed.users) {
    for (const id of [...user.communities, ...Object.keys(user.visitorTypes)]) {
      if (!communityIds.has(id))
        throw new Error(`fixture ${set}/users.json: ${user.phone} names unknown community ${id}`);
    }
    for (const value of Object.values(user.visitorTypes).flat()) {
      if (!typeValues.has(value))
        throw new Error(`fixture ${set}/users.json: ${user.phone} names unknown visitor type ${value}`);
    }
  }
  return seed;
}
