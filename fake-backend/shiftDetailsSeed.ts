// More volunteer shifts and past rows (shift-details.json), merged into the set's seed: the
// shifts behind past rows (answered by id, listed nowhere), past shifts and past jobs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

import { pastJobSchema, seededShiftSchema } from './fixtures';
import type { VolunteerShiftsSeed } from './fixtures';
import type { CountrySet } from './types';

const text = z.string();

export const shiftDetailsSeedSchema = z.strictObject({
  shifts: z.array(seededShiftSchema),
  past_schedules: z.record(text, z.array(pastJobSchema)),
  past_jobs: z.record(text, z.array(pastJobSchema)),
});
export type ShiftDetailsSeed = z.infer<typeof shiftDetailsSeedSchema>;

/** Appends the extra seed to the volunteer shifts' seed. */
export function mergeShiftDetails(seed: VolunteerShiftsSeed, extra: ShiftDetailsSeed): void {
  const ids = new Set(seed.shifts.map((s) => s.id));
  for (const shift of extra.shifts) {
    if (ids.has(shift.id)) throw new Error(`shift-details.json: shift ${shift.id} is seeded twice`);
    seed.shifts.push(shift);
  }
  for (const [phone, rows] of Object.entries(extra.past_schedules))
    (seed.past_schedules[phone] ??= []).push(...rows);
  for (const [phone, rows] of Object.entries(extra.past_jobs)) (seed.past_jobs[phone] ??= []).push(...rows);
}

export function loadShiftDetailsSeed(set: CountrySet): ShiftDetailsSeed {
  const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', set, 'shift-details.json');
  const parsed = shiftDetailsSeedSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success)
    throw new Error(`fixture ${set}/shift-details.json is invalid: ${z.prettifyError(parsed.error)}`);
  return parsed.data;
}
