// Accepting an open marketplace order: the order leaves the worker's open jobs and its
// schedule becomes one of their booked shifts; an order no longer open answers 404.
import { failure } from '../types';
import type { MarketplaceContext, RouteDef } from './define';
import { signedInAccount } from './marketplace';

export const ORDER_NOT_FOUND = 'Not Found';

export const marketplaceOrderRoutes: RouteDef<MarketplaceContext>[] = [
  {
    method: 'PATCH',
    path: '/mobile/v2/orders/:id/accept',
    handler: (ctx) => {
      const { account } = signedInAccount(ctx);
      const id = (ctx.request.params as Record<string, string | undefined>)['id'];
      const jobs = account.orders.jobs;
      const index = jobs.findIndex((j) => String(j.id) === id);
      const job = index < 0 ? undefined : jobs[index];
      if (!job) return failure(404, ORDER_NOT_FOUND);
      jobs.splice(index, 1);
      if (job.order_schedule) {
        const { community, position, order_location } = job;
        account.shifts.push({
          ...job.order_schedule,
          status: 'accepted',
          order: { id: job.id, community, position, order_location },
        });
      }
      return { status: 204, text: '', contentType: 'text/plain' };
    },
  },
];
