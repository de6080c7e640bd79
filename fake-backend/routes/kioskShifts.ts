// Kiosk API v1: volunteer network shifts (lists, one shift, accept or decline) and the
// past shifts and past marketplace jobs.
import { failure, ok } from '../types';
import { intField, objectBody, textField } from './define';
import type { HostContext, RouteDef } from './define';

/**
 * Lets a signed-in volunteer list shifts, open one, accept or decline it, and look back on past
 * shifts and jobs. Current shifts come from ctx.state, already split into the user's own and the
 * open ones; an answer is handed back to the same state, while past entries are plain lists kept
 * by phone.
 */
export const SHIFT_MESSAGES = {
  volunteerIdMissing: 'Please provide a valid volunteer id.',
  shiftUnknown: 'Shift not found',
  statusUnknown: 'The status must be "accepted" or "declined".',
} as const;

export const shiftRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/get_schedules',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      // The app sends the user's own visitor id.
      if (ctx.query['id'] !== String(user.record.visitor?.id))
        return failure(400, SHIFT_MESSAGES.volunteerIdMissing);
      const { mine, open } = ctx.state.shiftsOf(user.phone);
      return ok({ volunteer_schedules: mine, available_jobs: open });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/get_schedule_by_id',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const id = Number(ctx.query['id']);
      const { mine, open } = ctx.state.shiftsOf(user.phone);
      // The user's own entries come first, then the open ones, then the full list, so with the
      // same id in several lists the user's own wins. A missing id becomes NaN, which equals
      // nothing and ends in the 404.
      const shift = [...mine, ...open, ...ctx.state.shifts].find((s) => s.id === id);
      return shift ? ok(shift) : failure(404, SHIFT_MESSAGES.shiftUnknown);
    },
  },
  {
    method: 'POST',
    path: '/v1/mobile/update_vol_schedule_status',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const body = objectBody(ctx);
      const volunteerId = intField(body, 'volunteer_id');
      const scheduleId = intField(body, 'schedule_id');
      const status = textField(body, 'status');
      if (volunteerId !== user.record.visitor?.id) return failure(400, SHIFT_MESSAGES.volunteerIdMissing);
      // The undefined test also narrows scheduleId to a number for answerShift below.
      if (!ctx.state.shifts.some((s) => s.id === scheduleId) || scheduleId === undefined)
        return failure(404, SHIFT_MESSAGES.shiftUnknown);
      // Checked before answerShift runs, so any other status leaves the shift untouched.
      if (status !== 'accepted' && status !== 'declined') return failure(400, SHIFT_MESSAGES.statusUnknown);
      ctx.state.answerShift(user.phone, scheduleId, status);
      return ok({ volunteer_id: volunteerId, schedule_id: scheduleId, status });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/get_past_schedules',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      return ok({ past_schedules: ctx.state.pastSchedules[user.phone] ?? [] });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/get_past_jobs',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const jobs = ctx.state.pastJobs[user.phone] ?? [];
      const shift = ctx.query['shift'];
      // One route, two reply shapes: without "shift" the whole list under past_jobs, with it a
      // single job under shift_details.
      if (shift === undefined) return ok({ past_jobs: jobs });
      // A booked job not worked yet has no sign-in record: an empty one, not a refusal.
      const job = jobs.find((j) => String(j.shift_id) === shift);
      return ok({ shift_details: job ?? {} });
    },
  },
];
