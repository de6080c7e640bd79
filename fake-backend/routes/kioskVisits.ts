// Kiosk API v1: planning, finding and ending visits, whom-to-meet lists, labels, visit
// history, and a resident's leave and return.
import { z } from 'zod';
import type { DemoUser } from '../fixtures';
import { AnswerError, failure, ok } from '../types';
import type { Answer } from '../types';
import { objectBody, userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

/**
 * Plans visits, reports on them and ends them, and supplies the lists and labels shown around
 * them. Handlers first establish the signed-in user, then look up that user's data by phone and
 * the community's settings by community id. Planning hands the entry to ctx.state; later calls
 * find that visit again through activeVisitOf or its id. Signing out clears the visit's active
 * flag. A resident's leave is a separate record, filled from the active visit on SIGNOUT and
 * removed on SIGNIN, which also ends the visit.
 */
export const VISIT_MESSAGES = {
  visitCreated: 'Visit created successfully',
  noActiveVisit: 'No active visit found',
  signedOut: 'You have successfully signed out.',
  noVisits: 'No visits found',
  visitUnknown: 'Visit not found',
  noScreeningLog: 'No screening log found for this visit',
  eventDateMissing: 'Please select a date.',
  residentTypeUnknown: 'The type must be "resident" or "patient".',
  residentOut: 'Resident signed out successfully',
  residentIn: 'Resident signed in successfully',
} as const;

const text = z.string().optional();
const int = z.int().optional();

/** The planned visit exactly as the app writes it; an unknown key or a wrong JSON type is a 400. */
const visitEntrySchema = z.strictObject({
  event_time: text,
  community: text,
  visited_entity_id: text,
  visited_entity_custom: text,
  visited_entity_type: text,
  service_type: text,
  company_id: text,
  new_company_name: text,
  new_company_email: text,
  new_company_contact: text,
  vehicle_number: text,
  vehicle_color: text,
  shift_duration: int,
  guest_name: text,
  guest_contact: text,
  destination: text,
  return_date: text,
  return_time: text,
  shift_id: int,
  primary_service_type_id: int,
});

/**
 * event_entry_type is the one required key and must be in upper case; "signin" is refused with a
 * 400.
 */
const residentEventSchema = z.strictObject({
  event_entry_type: z.enum(['SIGNIN', 'SIGNOUT']),
  event_time: text,
  qrcode_id: text,
  community_id: text,
});

/**
 * Returns the typed value or throws an AnswerError holding the 400 reply, which ends the handler
 * before it changes any state.
 */
function parsed<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new AnswerError(failure(400, z.prettifyError(result.error)));
  return result.data;
}

function isResident(user: DemoUser): boolean {
  return user.record.type === 'resident';
}

/** The active-visit answer for a community: the visit in progress there, or none. */
export function activeVisitAnswer(ctx: HostContext, user: DemoUser, communityId: string): Answer {
  const settings = ctx.state.visitSettingsFor(communityId);
  const visit = ctx.state.activeVisitOf(user.phone);
  // Shared by both replies below, so the vehicle and capture settings reach the client even when
  // there is no visit.
  const common = {
    resident_guest_details: isResident(user),
    enable_vehicle_details: settings.enable_vehicle_details,
    capture_for: settings.capture_for,
  };
  // A visit in progress at another community counts as none here; its details are not given out.
  if (!visit || visit.communityId !== communityId) {
    return ok({ message: VISIT_MESSAGES.noActiveVisit, active_visit: false, ...common });
  }
  return ok({
    message: 'Active visit found',
    qr_validity: settings.qr_validity,
    active_visit: true,
    ...common,
    visit_info: visit.visitInfo,
  });
}

export const visitRoutes: RouteDef<HostContext>[] = [
  {
    method: 'POST',
    path: '/v1/mobile/planned_visit',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      // The wrapper is strict too: only visit_entry may stand beside nothing else in the body.
      // Leaving it out is allowed and plans a visit from an empty entry.
      const body = parsed(z.strictObject({ visit_entry: visitEntrySchema.optional() }), objectBody(ctx));
      const entry = body.visit_entry ?? {};
      const community = userCommunity(ctx, user, entry.community);
      const visit = ctx.state.planVisit(user.phone, community, entry);
      const settings = ctx.state.visitSettingsFor(community.id);
      return ok({
        message: VISIT_MESSAGES.visitCreated,
        qr_validity: settings.qr_validity,
        active_visit: true,
        visit_info: visit.visitInfo,
        enable_vehicle_details: settings.enable_vehicle_details,
        capture_for: settings.capture_for,
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/visit_details',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const id = Number(ctx.query['visit_id']);
      // A missing id turns into NaN and "1.5" into a fraction; neither is a safe integer, so both
      // skip the lookup and end in the 404.
      const visit = Number.isSafeInteger(id) ? ctx.state.plannedVisits.get(id) : undefined;
      // Another user's visit gets the same reply as an unknown id, so the answer does not reveal
      // that the visit exists.
      if (!visit || visit.phone !== user.phone) return failure(404, VISIT_MESSAGES.visitUnknown);
      return ok({
        message: 'Visit details',
        qr_validity: ctx.state.visitSettingsFor(visit.communityId).qr_validity,
        enable_covid_question: ctx.state.visitOutcomes[user.phone]?.enable_covid_question ?? false,
        active_visit: visit.active,
        visit_info: visit.visitInfo,
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/signout_qr',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      const visit = ctx.state.activeVisitOf(user.phone);
      const flags = ctx.state.visitSettingsFor(community.id).signout;
      // No visit to sign out: the settings alone, without "visits_data".
      if (!visit || visit.communityId !== community.id) return ok({ ...flags });
      // A seeded visit's own flags apply only while that visit is the one in progress.
      const own = ctx.state.signinRoad.visits_in_progress[user.phone];
      // Later spreads win: the visit's own flags override the community's, and spreading undefined
      // adds nothing. The result is a new object, so the change made to it below does not alter
      // the community's settings.
      const visitFlags = {
        ...flags,
        ...(own?.community === community.id && visit.seeded ? own.signout : undefined),
      };
      // Sign-out screening is pending until the visit's sign-out answers are in.
      const isScreenedOut = ctx.state.screeningSubmissions.some(
        (s) => s.phone === user.phone && s.visitId === visit.id && s.entryType === 'signout',
      );
      // Only an explicit true is turned to false. A flag that is absent or already false stays as
      // it is, so no new key appears in the reply.
      if (isScreenedOut && visitFlags.signout_screening_status === true) {
        visitFlags.signout_screening_status = false;
      }
      return ok({
        visits_data: { id: visit.id, qrcode_id: visit.visitInfo['qrcode_id'], community_id: community.id },
        ...visitFlags,
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/manual_signout',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const visit = ctx.state.activeVisitOf(user.phone);
      // Takes no community: whichever visit the user has in progress is the one that ends. A
      // repeated call gets this 400 once no visit is active.
      if (!visit) return failure(400, VISIT_MESSAGES.noActiveVisit);
      // Only the flag changes and the record itself is not removed here; visit_details reports
      // this same flag as active_visit.
      visit.active = false;
      return ok({ message: VISIT_MESSAGES.signedOut });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/get_visits',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      // Called only for its check of the community; the history returned below is the user's whole
      // list, not filtered by community.
      userCommunity(ctx, user, ctx.query['community']);
      return ok({ visits: ctx.state.visitHistory[user.phone]?.visits ?? [] });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/get_screening_log',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const history = ctx.state.visitHistory[user.phone];
      const visitId = ctx.query['visit_id'] ?? '';
      // Only the user's own completed visits have a log to read.
      if (!history?.visits.some((row) => String(row.visit.id) === visitId)) {
        return failure(404, VISIT_MESSAGES.visitUnknown);
      }
      // A completed visit without a log is a normal 200 reply with a message; the 404 above is for
      // visits not in the user's history.
      return ok(history.screening_logs?.[visitId] ?? { message: VISIT_MESSAGES.noScreeningLog });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/last_visit_info',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      userCommunity(ctx, user, ctx.query['community']);
      const last = ctx.state.visitHistory[user.phone]?.last_visit;
      return last ? ok(last) : failure(404, VISIT_MESSAGES.noVisits);
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/dynamic_labels',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      return ok(ctx.state.labelsFor(community.id));
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/events_list',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      // The date has to be present, and an empty one counts as missing, but its value does not
      // select events.
      if (!ctx.query['event_date']) return failure(400, VISIT_MESSAGES.eventDateMissing);
      // Seeded events take place every day.
      return ok({ events_data: ctx.state.directory[community.id]?.events ?? [] });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/residents_list',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      const directory = ctx.state.directory[community.id];
      // The reply key follows the type: "residents" or "patients". A missing type falls to the
      // default and gets a 400, while a community without a directory gives an empty list.
      switch (ctx.query['type']) {
        case 'resident':
          return ok({ residents: directory?.residents ?? [] });
        case 'patient':
          return ok({ patients: directory?.patients ?? [] });
        default:
          return failure(400, VISIT_MESSAGES.residentTypeUnknown);
      }
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/staff_list',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      return ok({ staff_members: ctx.state.directory[community.id]?.staff ?? [] });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/resident_status',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      const status = ctx.state.signinStatusFor(community.id);
      // True between a resident's SIGNOUT and the next SIGNIN, the time in which residentsOut
      // holds an entry for the phone.
      return ok({
        show_sign_in: ctx.state.residentsOut.has(user.phone),
        show_button: isResident(user),
        force_app_update: status.force_app_update,
        android_app_version: status.android_app_version,
        ios_app_version: status.ios_app_version,
      });
    },
  },
  {
    method: 'POST',
    path: '/v1/mobile/resident_signout_signin',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const event = parsed(residentEventSchema, objectBody(ctx));
      // Checked before the event is recorded, so an event refused here or by the schema leaves no
      // trace in residentEvents.
      userCommunity(ctx, user, event.community_id);
      ctx.state.residentEvents.push({ phone: user.phone, body: objectBody(ctx) });
      if (event.event_entry_type === 'SIGNOUT') {
        const visit = ctx.state.activeVisitOf(user.phone);
        // With no visit in progress the entry is empty, so the resident still signs out, with
        // every leave field undefined.
        const entry = visit?.entry ?? {};
        // Passes on text only; a missing key or a value of another type becomes undefined.
        const textOf = (key: string) => (typeof entry[key] === 'string' ? entry[key] : undefined);
        const leave = {
          guest_name: textOf('guest_name'),
          contact_phone: textOf('guest_contact'),
          destination: textOf('destination'),
          return_date: textOf('return_date'),
          return_time: textOf('return_time'),
        };
        // One leave per phone: a second SIGNOUT replaces the first. The visit stays active here
        // and ends only on the return.
        ctx.state.residentsOut.set(user.phone, leave);
        return ok({ message: VISIT_MESSAGES.residentOut, visit: [leave] });
      }
      // Read before the delete on the next line, since the reply still needs the leave that is
      // being closed.
      const leave = ctx.state.residentsOut.get(user.phone);
      ctx.state.residentsOut.delete(user.phone);
      const visit = ctx.state.activeVisitOf(user.phone);
      if (visit) visit.active = false;
      // A SIGNIN without an earlier SIGNOUT still succeeds; the reply then has no "visit" key.
      return ok({ message: VISIT_MESSAGES.residentIn, ...(leave ? { visit: [leave] } : {}) });
    },
  },
];
