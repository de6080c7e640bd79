/*
 * Checks the confirmation's headline, the JSON bodies of three kinds of creation, and the step
 * that follows the server's reply, without rendering a screen. Small builders make a session and
 * the arguments, each with defaults that a case overrides, and the functions under test get both
 * as plain values. The bodies are serialized and parsed again, so the assertions see column names
 * as sent rather than builder fields. Event times depend on the process time zone, which is pinned
 * before the tests run. The last group feeds built replies to createdVisitStep and looks at the
 * kind of step, the visit or the message it returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { BuiltUser } from '../../models/user';
import {
  BuiltAgencyStaffData,
  BuiltEvent,
  BuiltResidents,
  BuiltStaffMembers,
  BuiltVisit,
  CreateVisitResponse,
  VisitInfo,
  VolunteerShift,
} from '../../models/visits';
import { initialVendorVisitEntry } from '../../services/appData';
import { NARROW_NBSP } from '../../utils/dates';
import { newvisitConfirmArguments } from './arguments';
import type { NewvisitConfirmArguments } from './arguments';
import { createdVisitStep, NO_NEXT_STEP_MESSAGE } from './createVisitReply';
import {
  confirmationHeadline,
  patientCreationBody,
  regularCreationBody,
  startedShiftCreationBody,
} from './visitEntry';
import type { CreationSession, HeadlineSession } from './visitEntry';

// The visit time is sent with the device's offset: pin a zone five hours behind UTC.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  // The sign in Etc zone names is reversed: GMT+5 means UTC-05:00. Such zones have no daylight
  // saving, so the offset is the same on any date.
  process.env.TZ = 'Etc/GMT+5';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * The session's '03-05-2024' and '2:30 PM' in the pinned zone come out as this text: year first, a
 * padded hour, seconds, and the offset -0500. The bodies compute it from visitDate and visitTime
 * and do not read the date held in the arguments.
 */
const EVENT_TIME = '2024/03/05 02:30:00 PM-0500';

/**
 * The visitor's service type and company name are read only by the vendor's started-shift body.
 * 'Plumbing' differs from the form's 'Drain cleaning' and the earlier visit's 'Boiler service', so
 * an expected value shows which source was used.
 */
function userOf(type: string): BuiltUser {
  return BuiltUser.create((b) => {
    b.type = type;
    b.visitor.serviceType = 'Plumbing';
    b.visitor.companyName = 'Acme Pipes';
  });
}

/**
 * Stands as visitInfo[0], the one entry the vendor bodies read. The spread comes first so that the
 * values below it win, and a key that is absent is sent as an empty string.
 */
const vendorMap = {
  ...initialVendorVisitEntry(),
  companyId: '17',
  SecondaryServiceTypeName: 'Drain cleaning',
  serviceID: 5,
  licenseNumber: 'ABC 123',
  vehicleColor: 'Blue',
};

/**
 * One object serves both the body and the headline functions, so it has to satisfy both slices.
 */
type Session = CreationSession & HeadlineSession;

/**
 * Overrides are spread last and replace whole fields without merging. A case that changes one
 * vendor key must therefore pass a complete visitInfo list.
 */
function sessionOf(type: string, over: Partial<Session> = {}): Session {
  return {
    user: userOf(type),
    selectedCommunity: Communities.create((b) => {
      b.cid = '1001';
    }),
    visitDate: '03-05-2024',
    visitTime: `2:30${NARROW_NBSP}PM`,
    startShiftId: 0,
    fillAShiftHours: 0,
    visitInfo: [vendorMap],
    selectedResidents: [],
    startShift: undefined,
    eventLabel: 'Event',
    agencyStaffData: [BuiltAgencyStaffData.create((b) => void (b.agencyStaffLabel = 'Fill a Shift'))],
    ...over,
  };
}

/**
 * The item and its type have no default, because together they decide which column is filled and
 * how the headline reads. The other fields can be overridden, as they are spread after the
 * defaults.
 */
const args = (
  fields: Partial<NewvisitConfirmArguments> & Pick<NewvisitConfirmArguments, 'selectedItem' | 'type'>,
) =>
  newvisitConfirmArguments({ date: EVENT_TIME, isPreviousVisit: false, visitorType: 'Resident', ...fields });

const room112 = BuiltResidents.create((b) => {
  b.id = 'res-1001-9';
  b.room = '112';
});
/**
 * A staff member chosen for a new visit is sent by title, in visited_entity_custom. The id here
 * must not appear in the body.
 */
const frontDesk = BuiltStaffMembers.create((b) => {
  b.id = 'stf-1001-3';
  b.title = 'Front Desk';
});
/**
 * An event is sent by id, turned into the text '1300', while the headline shows its name.
 */
const musicAfternoon = BuiltEvent.create((b) => {
  b.id = 1300;
  b.eventName = 'Music Afternoon';
});
const previousResidentVisit = BuiltVisit.create((b) => {
  b.visitInfo.residentId = 'res-1001-1';
  b.visitInfo.residentName = 'Rosa Álvarez';
});
/**
 * With no resident or patient id set, the lookup falls through to staffId and sends 'stf-1002-1'.
 * The plate and colour differ from the form's, which proves that a repeated visit takes them from
 * here.
 */
const previousVendorVisit = BuiltVisit.create((b) => {
  b.visitInfo.staffId = 'stf-1002-1';
  b.visitInfo.companyId = '17';
  b.visitInfo.serviceType = 'Boiler service';
  b.visitInfo.primaryServiceTypeId = 3;
  b.visitInfo.licensePlate = 'XYZ 789';
  b.visitInfo.color = 'Red';
  // The staff name sits on the visit itself, not in visitInfo, and the headline reads it there.
  b.staffName = 'Dr. Emily Carter';
});

/**
 * Columns that both new and repeated vendor visits carry. Empty values are sent as '' or 0, not
 * left out. A row that needs another value must put its key after this spread, as the shift row
 * does with shift_duration: 6.
 */
const vendorCommon = {
  new_company_name: '',
  new_company_email: '',
  new_company_contact: '',
  shift_duration: 0,
  shift_id: 0,
};

/**
 * Flattens both headline forms to one string so the table can hold it. The '[agency] ' mark keeps
 * an agency label from passing as an ordinary headline.
 */
const headlineText = (a: NewvisitConfirmArguments, s: Session) => {
  const h = confirmationHeadline(a, s);
  return h.kind === 'agencyStaff' ? `[agency] ${h.label}` : `${h.lead}${h.value}`;
};

describe('the regular creation, by kind of visit', () => {
  // Each row holds the test name, user type, arguments, session overrides, expected headline and
  // the expected columns besides time and community.
  it.each<[string, string, NewvisitConfirmArguments, Partial<Session>, string, Record<string, unknown>]>([
    [
      'a guest at a room',
      'guest',
      args({ selectedItem: room112, type: 'RESIDENT' }),
      {},
      ' Visit Resident Room: 112',
      { visited_entity_type: 'RESIDENT', visited_entity_custom: '112' },
    ],
    [
      'a guest repeating a resident visit',
      'guest',
      args({ selectedItem: previousResidentVisit, type: 'RESIDENT', isPreviousVisit: true }),
      {},
      ' Visit Resident: Rosa Álvarez',
      { visited_entity_type: 'RESIDENT', visited_entity_id: 'res-1001-1' },
    ],
    [
      'a volunteer meeting staff',
      'group',
      args({ selectedItem: frontDesk, type: 'STAFF', visitorType: 'Team Member' }),
      {},
      ' Meet Team Member: Front Desk',
      { visited_entity_type: 'STAFF', visited_entity_custom: 'Front Desk' },
    ],
    [
      'a guest at an event',
      'guest',
      args({ selectedItem: musicAfternoon, type: 'EVENT', visitorType: 'Event' }),
      { eventLabel: 'Activity' },
      ' Activity: Music Afternoon',
      { visited_entity_type: 'EVENT', visited_entity_custom: '1300' },
    ],
    [
      'a vendor at two rooms',
      'vendor',
      args({ selectedItem: ['201A', '202A'], type: 'RESIDENT' }),
      { selectedResidents: ['201A', '202A'] },
      ' Visit Resident Room: 201A,202A',
      {
        visited_entity_type: 'RESIDENT',
        visited_entity_custom: '201A,202A',
        service_type: 'Drain cleaning',
        primary_service_type_id: 5,
        company_id: '17',
        vehicle_number: 'ABC 123',
        vehicle_color: 'Blue',
        ...vendorCommon,
      },
    ],
    [
      'a vendor filling a shift',
      'vendor',
      args({ selectedItem: 'agencystaff', type: 'AGENCY_STAFF', visitorType: 'Fill a Shift' }),
      { fillAShiftHours: 6 },
      '[agency] Fill a Shift',
      {
        visited_entity_type: 'AGENCY_STAFF',
        visited_entity_custom: '',
        service_type: 'Drain cleaning',
        primary_service_type_id: 5,
        company_id: '17',
        vehicle_number: 'ABC 123',
        vehicle_color: 'Blue',
        ...vendorCommon,
        shift_duration: 6,
      },
    ],
    [
      'a vendor repeating a staff visit',
      'vendor',
      args({ selectedItem: previousVendorVisit, type: 'STAFF', isPreviousVisit: true, visitorType: 'Staff' }),
      { startShiftId: 0 },
      ' Meet Staff: Dr. Emily Carter',
      {
        visited_entity_type: 'STAFF',
        visited_entity_custom: '',
        visited_entity_id: 'stf-1002-1',
        service_type: 'Boiler service',
        primary_service_type_id: 3,
        company_id: '17',
        vehicle_number: 'XYZ 789',
        vehicle_color: 'Red',
        ...vendorCommon,
      },
    ],
  ])('%s', (_name, type, a, over, headline, entry) => {
    const session = sessionOf(type, over);
    expect(headlineText(a, session)).toBe(headline);
    const text = regularCreationBody(a, session).toJson();
    // The comparison is exact, so an extra column fails as well as a missing one. This is how the
    // guest rows show that the id and the custom value are not sent together.
    expect(JSON.parse(text)).toEqual({
      visit_entry: { event_time: EVENT_TIME, community: '1001', ...entry },
    });
    // Searches the raw text: an unset field has to be dropped, not written as null.
    expect(text).not.toContain('null');
  });

  it('sends a repeated vendor visit with a new company without the old company id', () => {
    // A non-empty newCompanyName blanks company_id, although both the form and the earlier visit
    // hold '17'. Otherwise the body would name two companies at once.
    const session = sessionOf('vendor', { visitInfo: [{ ...vendorMap, newCompanyName: 'New Pipes' }] });
    const a = args({ selectedItem: previousVendorVisit, type: 'STAFF', isPreviousVisit: true });
    const entry = (JSON.parse(regularCreationBody(a, session).toJson()) as { visit_entry: unknown })
      .visit_entry;
    expect(entry).toMatchObject({ company_id: '', new_company_name: 'New Pipes' });
  });
});

describe('the creations that need no tap', () => {
  it('sends a patient without a reason only the time, community and empty entity', () => {
    const a = args({ selectedItem: BuiltVisit.create(), type: '' });
    expect(JSON.parse(patientCreationBody(a, sessionOf('patient')).toJson())).toEqual({
      visit_entry: {
        event_time: EVENT_TIME,
        community: '1001',
        visited_entity_type: '',
        visited_entity_custom: '',
      },
    });
  });

  // The vendor row expects no primary_service_type_id even though the form holds 5, since this
  // body does not set it. The volunteer row has no vendor columns at all.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'vendor',
      'vendor',
      {
        visited_entity_type: 'AGENCY_STAFF',
        visited_entity_custom: '',
        service_type: 'Plumbing',
        company_id: '17',
        new_company_name: 'Acme Pipes',
        new_company_email: '',
        new_company_contact: '',
        vehicle_number: 'ABC 123',
        vehicle_color: 'Blue',
        shift_duration: 4,
        shift_id: 42,
      },
    ],
    [
      'volunteer',
      'group',
      { visited_entity_type: 'STAFF', visited_entity_id: 'stf-1001-2', shift_duration: 4, shift_id: 42 },
    ],
  ])('sends a %s who started a shift its column', (_name, type, entry) => {
    // Only the volunteer's body takes its entity from this shift; the vendor's sends AGENCY_STAFF
    // whatever it holds. The shift_id column comes from the session's startShiftId, not from
    // jobId.
    const startShift = VolunteerShift.create((b) => {
      b.jobId = 42;
      b.visitedEntityType = 'STAFF';
      b.visitedEntityId = 'stf-1001-2';
    });
    const session = sessionOf(type, { startShiftId: 42, fillAShiftHours: 4, startShift });
    // No arguments are passed, so the volunteer's entity type and id can come only from the
    // started shift.
    expect(JSON.parse(startedShiftCreationBody(undefined, session).toJson())).toEqual({
      visit_entry: { event_time: EVENT_TIME, community: '1001', ...entry },
    });
  });
});

describe('where a created visit leads', () => {
  const reply = (
    info: Partial<Record<'qr' | 'screening' | 'status', boolean | string>> | undefined,
    message?: string,
  ) =>
    CreateVisitResponse.create((b) => {
      b.message = message;
      // Leaves the reply without a visit, which is a different case from a visit whose flags are
      // all unset.
      if (!info) return;
      b.visitInfo.replace(
        VisitInfo.create((v) => {
          v.id = 7;
          v.qrcodeId = 'US-QR-7';
          // A key missing from info stays undefined, and the table depends on telling that apart
          // from false.
          v.qrStatus = info.qr as boolean | undefined;
          v.screeningStatus = info.screening as boolean | undefined;
          v.visitStatus = info.status as string | undefined;
        }),
      );
    });

  // The rows fix the precedence: QR, then screening, then pending, then home. A pending visit
  // gives the alert when screening is false but leads home when it is absent, so the two must not
  // be folded together.
  it.each<[string, CreateVisitResponse, string]>([
    ['QR and screening both due: the QR only', reply({ qr: true, screening: true, status: 'pending' }), 'qr'],
    ['screening due over pending', reply({ qr: false, screening: true, status: 'pending' }), 'screening'],
    [
      'pending with screening false: the alert',
      reply({ qr: false, screening: false, status: 'pending approval' }),
      'pending',
    ],
    [
      'pending with screening absent: home',
      reply({ qr: false, status: 'pending' }, 'Visit created successfully'),
      'home',
    ],
    ['neither flag, approved: home', reply({ qr: false, screening: false, status: 'approved' }), 'home'],
    ['no visit at all: home', reply(undefined), 'home'],
  ])('%s', (_name, answer, kind) => {
    expect(createdVisitStep(answer).kind).toBe(kind);
  });

  it('carries the visit on to the QR screen, and the message home', () => {
    const qr = createdVisitStep(reply({ qr: true }));
    // The kind check narrows the type so that visit can be read. With another kind the expression
    // is false and the assertion fails.
    expect(qr.kind === 'qr' && qr.visit.qrcodeId).toBe('US-QR-7');
    expect(createdVisitStep(reply({ qr: false }, 'Visit created successfully'))).toEqual({
      kind: 'home',
      message: 'Visit created successfully',
    });
    // A message of blanks counts as no message, so the fallback text is used.
    expect(createdVisitStep(reply(undefined, '  '))).toEqual({ kind: 'home', message: NO_NEXT_STEP_MESSAGE });
  });
});
