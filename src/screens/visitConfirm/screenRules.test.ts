/*
 * Checks the rules behind the visit screens as plain functions, without rendering or a backend.
 * Records are built from small fill callbacks, passed through a rule, and the result is compared
 * with the exact text or flag a screen would use. The tables cover the sign-in QR's whom line and
 * creation time, the alert's button and sentences, and the hours counter. The time zone is fixed
 * for the whole file because the creation time is shown in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BuiltAgencyStaffData, BuiltVisitsData, UpcomingVisitDetialsByID } from '../../models/visits';
import { addShiftHour, initialShiftHours, removeShiftHour } from './fillAShiftCounter';
import { qrCreatedAt, qrWhomLine } from './qrRules';
import type { QrLabels } from './qrRules';
import {
  COMPLETE_SENTENCE,
  NO_SCREENING,
  NOTIFY_SENTENCE,
  protocolSentences,
  screeningFlagsAfter,
  showsCompleteButton,
} from './upcomingRules';

let savedZone: string | undefined;
// The sign in Etc zone names is reversed: GMT+5 lies five hours behind UTC. It has no daylight
// saving, so 19:30Z reads as 02:30 PM on any date.
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Etc/GMT+5';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * "Team Member" differs from the visit type "Staff" on purpose for the checks: the expected line
 * proves that the wording comes from these labels, not from the type.
 */
const labels: QrLabels = {
  staffLabel: 'Team Member',
  residentLabel: 'Resident',
  patientLabel: 'Patient',
  eventLabel: 'Event',
  agencyStaffData: [BuiltAgencyStaffData.create((b) => void (b.agencyStaffLabel = 'Fill a Shift'))],
};

type VisitFields = Parameters<typeof BuiltVisitsData.create>[0];
const visit = (fill: VisitFields) => BuiltVisitsData.create(fill);

describe('the sign-in QR screen', () => {
  // Expected texts are lead plus value with blanks kept. A resident id gives " " + "Visit " +
  // "Resident Room: " + "12"; an event's verb is a single blank, hence two blanks before "Event".
  it.each<[string, VisitFields, string]>([
    ['a resident id', (b) => void (b.residentId = '12'), ' Visit Resident Room: 12'],
    ['a resident name only', (b) => void (b.residentName = 'Rosa'), ' Visit Resident: Rosa'],
    [
      'a staff name without a title',
      (b) => {
        // The title stays absent, so the value falls through to the name, the second choice after
        // the title.
        b.staffName = 'James Rivera';
        b.residentName = '';
        b.communityEventName = '';
        b.patientName = '';
      },
      ' Meet Team Member: James Rivera',
    ],
    ['a patient room', (b) => void (b.patientRoom = 'East Wing 212'), ' Visit Patient Room: East Wing 212'],
    [
      'an event',
      (b) => {
        // The id is needed as well as the name: without it both the label and the value of an
        // event come out empty.
        b.communityEventId = 1300;
        b.communityEventName = 'Music Afternoon';
      },
      '  Event: Music Afternoon',
    ],
    [
      'names that are all empty texts',
      (b) => {
        // All four names must be the empty text, with no title or room set, before the agency
        // label is chosen. Leaving one name absent would give the whom line instead.
        b.staffName = '';
        b.residentName = '';
        b.communityEventName = '';
        b.patientName = '';
      },
      '[agency] Fill a Shift',
    ],
    // Absent names count as "not empty": no agency label, and a line that names nobody.
    ['nothing at all', () => undefined, '  '],
  ])('names whom to meet for %s', (_name, fill, expected) => {
    // The "[agency] " mark makes the kind part of the comparison, so a whom line with the same
    // words would fail.
    const line = qrWhomLine(visit(fill), labels);
    expect(line.kind === 'agencyStaff' ? `[agency] ${line.label}` : `${line.lead}${line.value}`).toBe(
      expected,
    );
  });

  // 05:00Z is local midnight and checks that the 12-hour clock shows 12, not 00. Missing, empty
  // and unreadable texts give undefined rather than an error.
  it.each<[string | undefined, string | undefined]>([
    ['2024-03-05T19:30:00.000Z', '03/05/2024 02:30 PM'],
    ['2024-03-05T05:00:00Z', '03/05/2024 12:00 AM'],
    [undefined, undefined],
    ['', undefined],
    ['yesterday', undefined],
  ])('shows the code made at %s as %s, local time', (text, shown) => {
    expect(qrCreatedAt(text)).toBe(shown);
  });
});

describe('the upcoming-visit alert', () => {
  const details = (fill: Parameters<typeof UpcomingVisitDetialsByID.create>[0]) =>
    UpcomingVisitDetialsByID.create(fill);

  it.each<[string, Parameters<typeof UpcomingVisitDetialsByID.create>[0], boolean]>([
    [
      'a QR already issued',
      (b) => void Object.assign(b.visitInfo, { qrStatus: true, screeningStatus: true }),
      false,
    ],
    [
      'standard screening open even with screening false',
      (b) => {
        // The standard screening test comes before the one on screeningStatus, so this row opens
        // the button although screening is false.
        b.enableCovidQuestion = true;
        Object.assign(b.visitInfo, { qrStatus: false, standardStatus: true, screeningStatus: false });
      },
      true,
    ],
    [
      'screening open',
      (b) => void Object.assign(b.visitInfo, { qrStatus: false, screeningStatus: true }),
      true,
    ],
    ['no qr_status at all', (b) => void Object.assign(b.visitInfo, { screeningStatus: true }), false],
    [
      'screening off',
      (b) => void Object.assign(b.visitInfo, { qrStatus: false, screeningStatus: false }),
      false,
    ],
  ])('decides the button after %s', (_name, fill, shown) => {
    // An undefined result means that nothing changes, so the earlier flags are kept, here none.
    // The pending visit keeps the "cancelled" rule out of these rows.
    const flags = screeningFlagsAfter(NO_SCREENING, details(fill)) ?? NO_SCREENING;
    expect(
      showsCompleteButton(
        flags,
        visit((b) => void (b.visitStatus = 'pending')),
      ),
    ).toBe(shown);
  });

  // The status is compared as a whole, not searched: "cancelled" hides the button, while
  // "cancelled by guest" still shows it with the same flags.
  it('never offers the questionnaire for a visit exactly "cancelled"', () => {
    const open = { screeningOpen: true, standardScreeningOpen: false };
    expect(
      showsCompleteButton(
        open,
        visit((b) => void (b.visitStatus = 'cancelled')),
      ),
    ).toBe(false);
    expect(
      showsCompleteButton(
        open,
        visit((b) => void (b.visitStatus = 'cancelled by guest')),
      ),
    ).toBe(true);
  });

  it.each<[string, VisitFields, string[]]>([
    [
      'pending, screening false',
      (b) => {
        // The notice needs screening to be exactly false; the next row leaves it absent and gets
        // only the request to complete the questions.
        b.visitStatus = 'pending';
        b.screeningStatus = false;
      },
      [NOTIFY_SENTENCE, COMPLETE_SENTENCE],
    ],
    ['pending, screening absent', (b) => void (b.visitStatus = 'pending'), [COMPLETE_SENTENCE]],
  ])('says for a visit %s', (_name, fill, sentences) => {
    expect(protocolSentences(visit(fill))).toEqual(sentences);
  });
});

describe('the fill-a-shift counter', () => {
  // Applies one step the given number of times, feeding each result into the next; the array
  // serves only to count.
  const tap = (start: number, times: number, step: (h: number) => number) =>
    Array.from({ length: times }).reduce<number>((h) => step(h), start);

  it.each<[number, number, number, number]>([
    // max, start, after five pluses, after eight minuses
    [12, 8, 12, 1],
    [4, 4, 4, 1],
    [1, 1, 1, 1],
    [0, 8, 8, 1],
  ])('with a maximum of %i starts at %i, tops out at %i and bottoms out at %i', (max, start, top, bottom) => {
    // With 12, five pluses from 8 stop at 12 and eight minuses stop at 1. With 0 there is no limit
    // to start from, so the counter begins at 8, and no plus raises it because 8 is not below 0.
    expect(initialShiftHours(max)).toBe(start);
    expect(tap(start, 5, (h) => addShiftHour(h, max))).toBe(top);
    expect(tap(start, 8, removeShiftHour)).toBe(bottom);
  });
});
