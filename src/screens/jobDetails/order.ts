// The order of a marketplace job: GET "{marketplace}/mobile/v2/orders/{id}" with only the
// marketplace token, read as JSON by the key paths the details use.
import { marketplaceHost, requestTimeoutMs } from '../../config/deployment';
import { DecodeException } from '../../services/api/errors';
import { ConnectionException } from '../../services/api/errors';
import { parseBaseUrl, requestUrl } from '../../services/api/url';
import type { MarketplaceReply } from '../marketplaceJobs/marketplaceCall';
import { fetchMarketplace } from '../marketplaceJobs/marketplaceRequest';

/** The path of an order; the id is checked to be decimal before it gets here. */
export function orderPath(id: string): string {
  return `/mobile/v2/orders/${encodeURIComponent(id)}`;
}

/**
 * Error statuses such as 401 and 404 come back as replies for the caller to check; a request that
 * fails or outlasts timeoutMs throws ConnectionException.
 */
export async function sendOrderRequest(
  id: string,
  token: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs: number = requestTimeoutMs(),
): Promise<MarketplaceReply> {
  // Aborted by the timer alone, which is how the catch tells a timeout from other failures.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const url = requestUrl(parseBaseUrl(`${marketplaceHost()}/`, 'JobDetails'), orderPath(id));
    // The await matters: returning the bare promise would skip the catch on a rejection and clear
    // the timer before the reply arrived.
    return await fetchMarketplace(fetchImpl, url, 'GET', token, controller.signal);
  } catch {
    // The caught error itself is dropped; an error thrown while the URL is built also ends here,
    // as "connection".
    throw new ConnectionException(
      controller.signal.aborted ? 'timeout' : 'connection',
      'The connection failed',
    );
  } finally {
    // Runs on success and failure alike, so the timer does not outlive the request.
    clearTimeout(timer);
  }
}

/** What the details read of an order; a missing text is "", a missing number undefined. */
export interface OrderView {
  readonly status: string;
  readonly description: string;
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Text or undefined, the form jobDurations accepts.
   */
  readonly totalTime: string | undefined;
  readonly breakTime: string | undefined;
  readonly communityName: string;
  readonly distance: number | undefined;
  readonly fullAddress: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly positionName: string;
}

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and arrays too, so both are ruled out before keys are read.
 */
const objectAt = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
const textAt = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Numbers sent as text are not converted and give undefined; the finite check catches a literal
 * such as 1e999, which JSON.parse turns into Infinity.
 */
const numberAt = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const optionalTextAt = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Reads an order reply; throws DecodeException when it is not an order (no "order.status"). */
export function readOrder(text: string): OrderView {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DecodeException('The order reply is not JSON');
  }
  const order = objectAt(objectAt(parsed)?.['order']);
  // The status is the one required key. A reply of JSON null or an array also ends here, since
  // objectAt gives undefined for it.
  if (!order || typeof order['status'] !== 'string') throw new DecodeException('The reply holds no order');
  const schedules = order['order_schedules'];
  // Times come from the first schedule alone; with an empty list schedules[0] is undefined and the
  // fields fall back.
  const first = objectAt(Array.isArray(schedules) ? schedules[0] : undefined);
  const community = objectAt(order['community']);
  const location = objectAt(community?.['location']);
  return {
    status: order['status'],
    description: textAt(order['description']),
    startTime: textAt(first?.['start_time']),
    endTime: textAt(first?.['end_time']),
    totalTime: optionalTextAt(first?.['total_time']),
    breakTime: optionalTextAt(first?.['break_time']),
    communityName: textAt(community?.['name']),
    distance: numberAt(community?.['distance_from']),
    fullAddress: textAt(location?.['full_address']),
    latitude: numberAt(location?.['latitude']),
    longitude: numberAt(location?.['longitude']),
    positionName: textAt(objectAt(order['position'])?.['name']),
  };
}
