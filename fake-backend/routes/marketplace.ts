// Staffing marketplace: one host for both countries; its token travels in "authorization".
// Accounts are seeded per country set (fixtures/{us,ca}/marketplace.json) and a token
// works wherever its account lives.
import type { MarketplaceAccount } from '../fixtures';
import type { CountryState } from '../state';
import { AnswerError, COUNTRY_SETS, failure, invalidToken, ok } from '../types';
import { objectBody, textField } from './define';
import type { MarketplaceContext, MarketplaceModule } from './define';

/**
 * Signs workers in to the marketplace and lists their shifts and open orders. One host serves
 * every country set, so both sign-in and token lookup try the sets in turn. Sign-in yields a jwt;
 * the other routes pass the "authorization" header to signedInAccount, which gives back the
 * account together with the state it lives in.
 */
export const MARKETPLACE_MESSAGES = {
  credentialsRefused: 'Invalid email or password.',
  credentialsMissing: 'Please enter your email and password.',
} as const;

/**
 * The state is returned with the account because schedules must be built by the set that owns
 * them. A missing or unknown token throws, so callers need no check of their own.
 */
export function signedInAccount(ctx: MarketplaceContext): {
  account: MarketplaceAccount;
  state: CountryState;
} {
  const token = ctx.header('authorization');
  for (const set of COUNTRY_SETS) {
    const state = ctx.states[set];
    const account = token ? state.marketplaceAccountFor(token) : undefined;
    if (account) return { account, state };
  }
  throw new AnswerError(invalidToken());
}

export const marketplace: MarketplaceModule = {
  routes: [
    {
      method: 'POST',
      path: '/mobile/v4/sign_in',
      handler: (ctx) => {
        const body = objectBody(ctx);
        const user = body['user'];
        // typeof is "object" for null and for arrays as well, so both are excluded by hand before
        // the cast below.
        if (user === null || typeof user !== 'object' || Array.isArray(user))
          return failure(400, MARKETPLACE_MESSAGES.credentialsMissing);
        const email = textField(user as Record<string, unknown>, 'email');
        const password = textField(user as Record<string, unknown>, 'password');
        if (!email || !password) return failure(400, MARKETPLACE_MESSAGES.credentialsMissing);
        // The first set that accepts the pair wins; the 401 comes only after all have refused.
        for (const set of COUNTRY_SETS) {
          const jwt = ctx.states[set].marketplaceSignIn(email, password);
          if (jwt) return ok({ jwt });
        }
        return failure(401, MARKETPLACE_MESSAGES.credentialsRefused);
      },
    },
    {
      method: 'GET',
      path: '/mobile/v3/shifts',
      handler: (ctx) => {
        const { account, state } = signedInAccount(ctx);
        const perPage = Number(ctx.query['per_page'] ?? 25);
        // No per_page means 25 and "10" means 10. "0", "-5" and "abc" all fail the test, and slice
        // with an undefined end returns every shift.
        const shifts = account.shifts.slice(0, perPage > 0 ? perPage : undefined);
        return ok({ order_schedules: shifts.map((s) => state.marketplaceSchedule(s)) });
      },
    },
    {
      method: 'GET',
      path: '/mobile/v4/orders',
      handler: (ctx) => {
        // Runs before the filter test, so a bad token is refused even when the filter would give
        // an empty list.
        const { account, state } = signedInAccount(ctx);
        // Only the filter the app sends is known: open orders the worker may take.
        if (ctx.query['filter[available_orders_for_pelto]'] !== '1') return ok({ jobs: [] });
        const { total_job_counts, jobs } = account.orders;
        return ok({
          total_job_counts,
          jobs: jobs.map(({ order_schedule, ...job }) =>
            order_schedule ? { ...job, order_schedule: state.marketplaceSchedule(order_schedule) } : job,
          ),
        });
      },
    },
  ],
};
