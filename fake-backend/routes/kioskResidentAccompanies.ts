// Kiosk API v1: a resident's past companions and destinations, offered again on the way out.
import { ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

interface Accompanies {
  readonly accompanies: readonly { name?: string; contact_phone?: string; destination?: string }[];
  readonly destinations: readonly { destination?: string }[];
}

// Seeded per resident phone; everyone else has none yet. One companion lacks a phone and one
// destination is blank, as the server sends them.
export const SEEDED_ACCOMPANIES: Readonly<Record<string, Accompanies>> = {
  '5550100006': {
    accompanies: [
      { name: 'Ann Lee', contact_phone: '5550109911', destination: 'City Library' },
      { name: 'Tom Reyes', destination: 'Riverside Park' },
    ],
    destinations: [{ destination: 'City Library' }, { destination: '' }, { destination: 'Riverside Park' }],
  },
};

export const residentAccompaniesRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/resident_accompanies',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      userCommunity(ctx, user, ctx.query['community']);
      const seeded = SEEDED_ACCOMPANIES[user.phone];
      return ok(seeded ? { ...seeded } : { accompanies: [], destinations: [] });
    },
  },
];
