// One marketplace order with its customer, contact and creator details. Orders and their
// scheduled shifts nest in each other as deep as a reply goes.
import { bool, defineRecord, int, LENIENT, list, of, real, record, text } from '../engine';
import type { ListField, RecordKind, WireRecordOf } from '../engine';
import { VantixJobCommunity, VantixJobOrderLocation, VantixJobPosition } from './community';
import { VantixAvatarObject } from './profile';

export const VantixContactInfo = defineRecord('VantixContactInfo', {
  contactName: text('contact_name'),
  contactPhone: text('contact_phone'),
});
export type VantixContactInfo = WireRecordOf<typeof VantixContactInfo>;

export const VantixCustomerInfo = defineRecord('VantixCustomerInfo', {
  Name: text('name'),
  welcomeMessage: text('welcome_message'),
  checkInProcedure: text('check_in_procedure'),
  dressCode: text('dress_code'),
  notes: text('notes'),
  avatar: record('avatar', () => VantixAvatarObject),
});
export type VantixCustomerInfo = WireRecordOf<typeof VantixCustomerInfo>;

/** `id` is text here, unlike every other marketplace id. */
export const VantixShiftCreatorInfo = defineRecord('VantixShiftCreatorInfo', {
  firstName: text('first_name'),
  lastName: text('last_name'),
  id: text('id'),
  type: text('type'),
});
export type VantixShiftCreatorInfo = WireRecordOf<typeof VantixShiftCreatorInfo>;

// The fields around "order_schedules" are declared apart so that the order's type can be
// written out: the order and its schedules would otherwise infer their types from each other.
const orderFieldsBefore = {
  jobId: int('id'),
  assessmentRequired: bool('assessment_required'),
  orderSchedulesCount: int('order_schedules_count'),
  status: text('status'),
  description: text('description'),
  totalPrice: text('total_price'),
  totalTime: text('total_time'),
  createdAt: text('created_at'),
  resident: text('resident'),
  requestedPelto: bool('requested_pelto'),
  isB2b: bool('is_b2b'),
  customerName: text('customer_name'),
  isDedicated: bool('is_dedicated'),
  acceptanceType: text('acceptance_type'),
  distanceFrom: real('distance_from'),
  swap: text('swap'),
  canSwap: bool('can_swap'),
  positionFilterBy: list(
    'position_filter_by',
    of.record(() => VantixJobPosition),
  ),
  customerInfo: record('customer_info', () => VantixCustomerInfo),
  contactInfo: record('contact_info', () => VantixContactInfo),
  shiftCreatorInfo: record('shift_creator_info', () => VantixShiftCreatorInfo),
  orderLocation: record('order_location', () => VantixJobOrderLocation),
};
const orderFieldsAfter = {
  community: record('community', () => VantixJobCommunity),
  position: record('position', () => VantixJobPosition),
};
type VantixJobDetailsFields = typeof orderFieldsBefore & {
  readonly orderSchedules: ListField<
    { readonly e: 'record'; readonly kind: () => typeof VantixJobOrderSchedule },
    false
  >;
} & typeof orderFieldsAfter;

export const VantixJobDetails: RecordKind<VantixJobDetailsFields> = defineRecord('VantixJobDetails', {
  ...orderFieldsBefore,
  orderSchedules: list(
    'order_schedules',
    of.record(() => VantixJobOrderSchedule),
  ),
  ...orderFieldsAfter,
});
export type VantixJobDetails = WireRecordOf<typeof VantixJobDetails>;

/** The order-details reply's shape; registered, though the details screen reads that reply as plain JSON. */
export const VantixJobDetailsByIdResponse = defineRecord('VantixJobDetailsByIdResponse', {
  order: record('order', () => VantixJobDetails),
});
export type VantixJobDetailsByIdResponse = WireRecordOf<typeof VantixJobDetailsByIdResponse>;

/** One of the worker's scheduled shifts; it carries its order, which lists schedules again. */
export const VantixJobOrderSchedule = defineRecord('VantixJobOrderSchedule', {
  jobId: int('id'),
  startTime: text('start_time'),
  endTime: text('end_time'),
  totalPayout: real('total_payout'),
  status: text('status'),
  totalTime: text('total_time'),
  breakTime: text('break_time'),
  totalPrice: text('total_price'),
  vantix: bool('vantix'),
  createdAt: text('created_at'),
  breakTimeCeconds: int('break_time_seconds'),
  order: record('order', () => VantixJobDetails),
});
export type VantixJobOrderSchedule = WireRecordOf<typeof VantixJobOrderSchedule>;

/** The worker's booked shifts; an unreadable one is left out, not the whole list. */
export const VantixMyJobsResponse = defineRecord('VantixMyJobsResponse', {
  orderSchedules: list(
    'order_schedules',
    of.record(() => VantixJobOrderSchedule),
    LENIENT,
  ),
});
export type VantixMyJobsResponse = WireRecordOf<typeof VantixMyJobsResponse>;

/** The job-details screen takes its times from the order's first scheduled shift. */
export function firstOrderSchedule(order: VantixJobDetails | undefined): VantixJobOrderSchedule | undefined {
  return order?.orderSchedules?.[0];
}
