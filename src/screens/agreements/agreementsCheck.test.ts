// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { UnsigendAgreemmentsResponse } from '../../models/agreements';
import { NetworkException, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { PrefKeys } from '../../services/sharedService';
import { DEMO, openDialogs, setUpHome } from '../home/homeTestSupport';
import { preferences } from '../../platform/preferences';
import {
  checkUnsignedAgreements,
  clearAgreementsCache,
  getLatestAgreements,
  hasUnsignedAgreements,
} from './agreementsCheck';
import { GENERIC_ERROR_MESSAGE } from '../../session/alerts';
import { eventually } from '../../test/wait';

const bed = setUpHome();
const POLICIES = '5550100025';

const reply = (json: string) => UnsigendAgreemmentsResponse.fromJson(json);
/**
 * A missing id becomes null, so a kept policy without an id can be told from a reply without a
 * list, which gives undefined.
 */
const ids = (r: UnsigendAgreemmentsResponse) => r.agreements?.map((a) => a.id ?? null);
/**
 * One answer as the cache holds it. The filter looks at `id` alone and compares it strictly with
 * the policy's id.
 */
const accepted = (id: number) => ({ response: 'I Agree', response_type: 'allow_entry', id });

describe('the filter of policies accepted during the visit', () => {
  it.each([
    ['one of two accepted', '{"agreements":[{"id":1},{"id":2}]}', [accepted(2)], [1], true],
    ['all accepted', '{"agreements":[{"id":1},{"id":2}]}', [accepted(1), accepted(2)], undefined, false],
    ['a policy without id is kept', '{"agreements":[{"title":"x"}]}', [accepted(1)], [null], true],
    ['an empty reply', '{}', [accepted(1)], undefined, false],
    ['ids compared as numbers, not texts', '{"agreements":[{"id":3}]}', [{ id: '3' }], [3], true],
  ])('%s', (_, json, cache, kept, due) => {
    // The cache is passed in, so the table does not depend on `AppData`. With policies 1 and 2 and
    // an answer for 2, only 1 is kept.
    const filtered = getLatestAgreements(reply(json), cache);
    expect(ids(filtered)).toEqual(kept);
    expect(hasUnsignedAgreements(filtered)).toBe(due);
  });
});

describe('the unsigned-agreements check', () => {
  const check = (isFiltered = false) =>
    checkUnsignedAgreements({
      api: bed.services.get(KioskApiV2),
      serviceTypeId: '0',
      primaryServiceTypeId: '0',
      isFiltered,
    });

  it('finds the policies due and, filtered, drops the accepted one', async () => {
    await bed.signIn(POLICIES);
    const plain = await check();
    expect(plain.kind === 'due' && ids(plain.reply)).toEqual([41, 42]);
    // Set after the unfiltered run, so the same two policies, 41 and 42, now lose 41.
    AppData.appData.agreemet_ids = [accepted(41)];
    const filtered = await check(true);
    expect(filtered.kind === 'due' && ids(filtered.reply)).toEqual([42]);
    // This looks at the first, unfiltered request. `isFiltered` is not an argument of the request
    // at all: the filter runs on the reply.
    expect(bed.requests('/v2/mobile/agreements')[0]?.query).toEqual({
      community: '1001',
      serviceTypeId: '0',
      primaryServiceTypeId: '0',
    });
  });

  it('finds nothing due for a user without policies', async () => {
    await bed.signIn(DEMO.guest);
    expect(await check()).toEqual({ kind: 'none' });
  });

  it('renews an invalid token and repeats the request', async () => {
    await bed.signIn(POLICIES);
    // `times: 1` uses the fault up on the first request, so the repeat gets the usual reply and
    // exactly two requests are counted.
    bed.backend.addFault({ kind: 'invalid-token', path: '/mobile/agreements', times: 1 });
    expect((await check()).kind).toBe('due');
    expect(bed.requests('/v2/mobile/agreements')).toHaveLength(2);
  });

  // A failure never passes for "nothing due": the road stops with the failure's dialog.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'Internal Server Error'],
    ['a gateway page', { kind: 'status', status: 503 }, GENERIC_ERROR_MESSAGE],
    ['an unreadable reply', { kind: 'malformed-json' }, GENERIC_ERROR_MESSAGE],
    ['a dropped connection', { kind: 'drop' }, NetworkException.MESSAGE],
  ] as const)('stops on %s with its dialog', async (_, fault, message) => {
    await bed.signIn(POLICIES);
    bed.backend.addFault({ ...fault, path: '/mobile/agreements' });
    // Starts as false so that a callback that never runs fails the test. A second call with the
    // dialog already open would set it back to false, so the callback is also held to its place
    // before the dialog.
    let closedBeforeDialog = false;
    const result = await checkUnsignedAgreements({
      api: bed.services.get(KioskApiV2),
      serviceTypeId: '0',
      primaryServiceTypeId: '0',
      isFiltered: true,
      beforeDialog: () => void (closedBeforeDialog = openDialogs().length === 0),
    });
    // The result's message and the dialog's text are worked out separately, by the check and by
    // the alert helpers, so each is compared with the expected text.
    expect(result).toEqual({ kind: 'stopped', message });
    expect(closedBeforeDialog).toBe(true);
    expect(openDialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
  });

  it('stops offline without asking the server', async () => {
    await bed.signIn(POLICIES);
    bed.fakes.connectivity.setKind('none');
    expect(await check()).toEqual({ kind: 'stopped', message: NetworkException.MESSAGE });
    // The message is the same as for a dropped connection; the count of zero is what shows that
    // nothing was sent.
    expect(bed.requests('/mobile/agreements')).toHaveLength(0);
    expect(openDialogs().map((d) => d.message)).toEqual([NetworkException.MESSAGE]);
  });
});

describe('the accepted-policies cache', () => {
  it('is emptied and stored under "agreements" + the user type', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.agreemet_ids = [accepted(1)];
    clearAgreementsCache();
    // The list is emptied at once, but the write to the store goes on by itself and gives the
    // caller nothing to await, so the stored copy is polled for.
    await eventually(async () => {
      expect(AppData.appData.agreemet_ids).toEqual([]);
      expect(await preferences.get(PrefKeys.agreements('guest'))).toBe('[]');
    });
  });
});
