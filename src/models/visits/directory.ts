// What the whom-to-meet step picks from: rooms, staff entries and community events, and
// two registered person lists that nothing requests. The user picks one row of a picker, so
// an unreadable row is left out rather than hiding the others.
import { defineRecord, int, LENIENT, list, of, text } from '../engine';
import type { WireRecordOf } from '../engine';

/** One room entry; ids of rooms and staff entries are texts, those of events integers. */
export const BuiltResidents = defineRecord('BuiltResidents', {
  id: text('id'),
  room: text('room'),
});
export type BuiltResidents = WireRecordOf<typeof BuiltResidents>;

export const BuiltResidentsList = defineRecord('BuiltResidentsList', {
  residents: list(
    'residents',
    of.record(() => BuiltResidents),
    LENIENT,
  ),
  patients: list(
    'patients',
    of.record(() => BuiltResidents),
    LENIENT,
  ),
});
export type BuiltResidentsList = WireRecordOf<typeof BuiltResidentsList>;

export const BuiltStaffMembers = defineRecord('BuiltStaffMembers', {
  id: text('id'),
  /** Names the staff member in the picker and is sent as the visited entity. */
  title: text('title'),
});
export type BuiltStaffMembers = WireRecordOf<typeof BuiltStaffMembers>;

export const BuiltStaffsList = defineRecord('BuiltStaffsList', {
  staffMembers: list(
    'staff_members',
    of.record(() => BuiltStaffMembers),
    LENIENT,
  ),
});
export type BuiltStaffsList = WireRecordOf<typeof BuiltStaffsList>;

export const BuiltEvent = defineRecord('BuiltEvent', {
  /** Sent, as decimal text, as the visited entity. */
  id: int('id'),
  eventName: text('event_name'),
  eventDescription: text('event_description'),
});
export type BuiltEvent = WireRecordOf<typeof BuiltEvent>;

/** The community events of one day. */
export const BuiltListEvents = defineRecord('BuiltListEvents', {
  eventsData: list(
    'events_data',
    of.record(() => BuiltEvent),
    LENIENT,
  ),
});
export type BuiltListEvents = WireRecordOf<typeof BuiltListEvents>;

export const BuiltResident = defineRecord('BuiltResident', {
  id: int('id'),
  sugarId: text('sugar_id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
});
export type BuiltResident = WireRecordOf<typeof BuiltResident>;

export const BuiltListResidents = defineRecord('BuiltListResidents', {
  residents: list(
    'residents',
    of.record(() => BuiltResident),
  ),
});
export type BuiltListResidents = WireRecordOf<typeof BuiltListResidents>;

export const BuiltStaff = defineRecord('BuiltStaff', {
  id: int('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  title: text('title'),
  sugarId: text('sugar_id'),
  name: text('name'),
});
export type BuiltStaff = WireRecordOf<typeof BuiltStaff>;

export const BuiltListStaff = defineRecord('BuiltListStaff', {
  staffMembers: list(
    'staff_members',
    of.record(() => BuiltStaff),
  ),
});
export type BuiltListStaff = WireRecordOf<typeof BuiltListStaff>;

export const directoryKinds = [
  BuiltResidents,
  BuiltResidentsList,
  BuiltStaffMembers,
  BuiltStaffsList,
  BuiltEvent,
  BuiltListEvents,
  BuiltResident,
  BuiltListResidents,
  BuiltStaff,
  BuiltListStaff,
] as const;
