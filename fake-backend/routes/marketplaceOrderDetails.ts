// One marketplace order as the job details read it: GET "/mobile/v2/orders/{id}", found by
// the order's id or by the id of its schedule (the app sends both); 404 otherwise. Open jobs
// and booked shifts give the order; order-details.json adds what the lists do not carry
// (notes, the position on the map, the order's status) and the orders of past jobs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

import type { CountrySet } from '../types';
import { failure, ok } from '../types';
import type { MarketplaceContext, RouteDef } from './define';
import { signedInAccount } from './marketplace';
import { ORDER_NOT_FOUND } from './marketplaceOrders';

const extraSchema = z.strictObject({
  status: z.string().optional(),
  description: z.string().optional(),
  latitude: z.number().optional(),
  longitude: z.number().optional(),
});

const orderDetailsSchema = z.strictObject({
  /** By order id: what the order adds to the job or shift that carries it. */
  orders: z.record(z.string(), extraSchema),
  /** By schedule id: whole order replies of jobs no list carries (past jobs). */
  standalone: z.record(z.string(), z.record(z.string(), z.unknown())),
});
type OrderDetails = z.infer<typeof orderDetailsSchema>;

const cache = new Map<CountrySet, OrderDetails>();

function orderDetails(set: CountrySet): OrderDetails {
  let found = cache.get(set);
  if (!found) {
    const path = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', set, 'order-details.json');
    found = orderDetailsSchema.parse(JSON.parse(readFileSync(path, 'utf8')));
    cache.set(set, found);
  }
  return found;
}

type Place = Record<string, unknown> | undefined;
const asPlace = (value: unknown): Place =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

function orderReply(
  orderId: number,
  status: string,
  schedule: Record<string, unknown>,
  community: Place,
  position: Place,
  location: Place,
  extra: z.infer<typeof extraSchema> | undefined,
) {
  const { id, start_time, end_time, total_time, break_time } = schedule;
  return {
    order: {
      id: orderId,
      status: extra?.status ?? status,
      ...(extra?.description !== undefined ? { description: extra.description } : {}),
      order_schedules: [{ id, start_time, end_time, total_time, break_time }],
      community: {
        ...community,
        location: {
          ...location,
          ...(extra?.latitude !== undefined ? { latitude: extra.latitude } : {}),
          ...(extra?.longitude !== undefined ? { longitude: extra.longitude } : {}),
        },
      },
      position,
    },
  };
}

function findOrder(ctx: MarketplaceContext, id: string) {
  const { account, state } = signedInAccount(ctx);
  const extras = orderDetails(state.set).orders;
  for (const job of account.orders.jobs) {
    if (String(job.id) === id || String(job.order_schedule?.id) === id) {
      const schedule = job.order_schedule ? state.marketplaceSchedule(job.order_schedule) : {};
      return orderReply(
        job.id,
        'open',
        schedule,
        asPlace(job.community),
        asPlace(job.position),
        asPlace(job.order_location),
        extras[String(job.id)],
      );
    }
  }
  for (const shift of account.shifts) {
    const order = asPlace(shift.order);
    const orderId = typeof order?.['id'] === 'number' ? order['id'] : undefined;
    if (String(shift.id) === id || (orderId !== undefined && String(orderId) === id)) {
      return orderReply(
        orderId ?? shift.id,
        shift.status ?? '',
        state.marketplaceSchedule(shift),
        asPlace(order?.['community']),
        asPlace(order?.['position']),
        asPlace(order?.['order_location']),
        orderId === undefined ? undefined : extras[String(orderId)],
      );
    }
  }
  return orderDetails(state.set).standalone[id];
}

export const marketplaceOrderDetailsRoutes: RouteDef<MarketplaceContext>[] = [
  {
    method: 'GET',
    path: '/mobile/v2/orders/:id',
    handler: (ctx) => {
      const id = (ctx.request.params as Record<string, string | undefined>)['id'] ?? '';
      const reply = findOrder(ctx, id);
      return reply ? ok(reply) : failure(404, ORDER_NOT_FOUND);
    },
  },
];
