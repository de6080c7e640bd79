// Kiosk API v1: the vendor's own companies, for the wallet's company choice.
import { ok } from '../types';
import { vendorCompaniesOf } from '../walletSeed';
import type { HostContext, RouteDef } from './define';

export const vendorCompanyRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/vendor_companies',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      return ok(vendorCompaniesOf(ctx.state.wallet, user.phone));
    },
  },
];
