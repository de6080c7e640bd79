// Kiosk API v1 and v2: the community's companies and the service types a vendor chooses from.
import { failure, ok } from '../types';
import { companiesOf, secondaryTypesOf, serviceTypesOf, vendorServicesSeed } from '../vendorServicesSeed';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

export const VENDOR_SERVICE_MESSAGES = {
  primaryServiceMissing: 'Please select a service type.',
} as const;

export const vendorServiceRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/get_companies',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      return ok(companiesOf(vendorServicesSeed(ctx.set), community.id));
    },
  },
  {
    method: 'GET',
    path: '/v2/mobile/get_service_types',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      // A new or self-employed vendor sends an empty company id: the community's default list.
      const companyId = ctx.query['company_id'] ?? '';
      return ok(serviceTypesOf(vendorServicesSeed(ctx.set), community.id, companyId));
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/get_secondary_service_types',
    handler: (ctx) => {
      ctx.signedIn();
      const primary = ctx.query['primaryServiceId'];
      if (!primary) return failure(400, VENDOR_SERVICE_MESSAGES.primaryServiceMissing);
      return ok(secondaryTypesOf(vendorServicesSeed(ctx.set), primary));
    },
  },
];
