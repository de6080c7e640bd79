// A marketplace shift's time sheet. Amounts, times and distances come as texts.
import { bool, defineRecord, int, real, record, text } from '../engine';
import type { WireRecordOf } from '../engine';

/**
 * The place of a clock-in or clock-out, nested under both location keys of the sheet. The
 * threshold is a JSON number such as 150, while latitude, longitude and distance must be texts: a
 * latitude sent as 39.75 makes reading the whole sheet fail.
 */
export const VantixClockInOutLocation = defineRecord('VantixClockInOutLocation', {
  offsite: bool('offsite'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  distanceInKm: text('distance_in_km'),
  onsiteThresholdInMeters: real('onsite_threshold_in_meters'),
});
export type VantixClockInOutLocation = WireRecordOf<typeof VantixClockInOutLocation>;

/**
 * Keys are written in the order declared here, so moving a field changes the JSON: a sheet read
 * with "clock_in" before "id" writes "id" first. Mind the member names when reading times: endTime
 * holds the clock-in and clock_out the clock-out.
 */
export const VantixTimeSheet = defineRecord('VantixTimeSheet', {
  jobId: int('id'),
  status: text('status'),
  // The server model names the clock-in time `endTime`; the name is kept for its log form.
  endTime: text('clock_in'),
  clockInStatus: text('clock_in_status'),
  clock_out: text('clock_out'),
  clockOutStatus: text('clock_out_status'),
  unpaidBreakTime: text('unpaid_break_time'),
  approvedStartTime: text('approved_start_time'),
  approvedEndTime: text('approved_end_time'),
  approvedUnpaidBreakTime: text('approved_unpaid_break_time'),
  approvedTotalTime: text('approved_total_time'),
  acceptedHourlyRate: text('accepted_hourly_rate'),
  approvedCustomerCost: text('approved_customer_cost'),
  approvedBy: text('approved_by'),
  approvedAt: text('approved_at'),
  notes: text('notes'),
  discrepancyMinutes: text('discrepancy_minutes'),
  discrepancyType: text('discrepancy_type'),
  clockInDistanceInkm: text('clock_in_distance_in_km'),
  clockOutDistanceOutkm: text('clock_out_distance_in_km'),
  clockInLocation: record('clock_in_location', () => VantixClockInOutLocation),
  clockOutLocation: record('clock_out_location', () => VantixClockInOutLocation),
});
export type VantixTimeSheet = WireRecordOf<typeof VantixTimeSheet>;
