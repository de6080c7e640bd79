// @vitest-environment node
// The order request against the fake back end, and how an order reply is read.
import { beforeEach, describe, expect, it } from 'vitest';

import { resetPlatformForTests } from '../../platform';
import { AppData } from '../../services/appData';
import { startFakeBackendForTests } from '../../test/fakeBackend';
import { BaseUrls } from '../../services/baseUrls';
import { readOrder, sendOrderRequest } from './order';

const fake = startFakeBackendForTests();
let token = '';

// The country is set after the reset and before pointAtCountry, which takes no argument; the token
// is fetched anew from the fake's "us" state.
beforeEach(async () => {
  resetPlatformForTests();
  AppData.resetForTests();
  AppData.appData.country = 'US';
  await BaseUrls.pointAtCountry();
  token = fake.backend.state('us').marketplaceSignIn('sam.staff@example.com', 'market-pass-1') ?? '';
});

describe('the order request', () => {
  it('sends GET with only "authorization"; the order is found by its id and by its schedule id', async () => {
    // 1601 is the order's id and 1611 its schedule's; equal bodies show that both lead to the same
    // order.
    const byOrder = await sendOrderRequest('1601', token);
    const bySchedule = await sendOrderRequest('1611', token);
    expect(byOrder.statusCode).toBe(200);
    expect(bySchedule.bodyText).toBe(byOrder.bodyText);
    // The filter by path leaves out the request for 1611.
    const [sent] = fake.backend.requests({ path: '/fake/marketplace/mobile/v2/orders/1601' });
    expect(sent?.method).toBe('GET');
    // The token goes out bare, with no scheme word before it.
    expect(sent?.headers['authorization']).toBe(token);
    expect(sent?.headers['auth']).toBeUndefined();
    const order = readOrder(byOrder.bodyText);
    expect(order.description).not.toBe('');
    expect(order.latitude).toBeTypeOf('number');
  });

  it.each([
    ['an unknown order', '9999', 404],
    ['a refused token', '1601', 401],
  ])('%s answers %i', async (_name, id, status) => {
    // Just the 401 row swaps the token, so the 404 is due to the id. Both statuses come back as
    // replies; sendOrderRequest does not throw for them.
    const reply = await sendOrderRequest(id, status === 401 ? 'nope' : token);
    expect(reply.statusCode).toBe(status);
  });
});

describe('reading an order', () => {
  it('gives "" for what an order lacks and never fails for it', () => {
    // With an empty schedule list and no location or position, the lookups beneath them meet
    // undefined and must still fall back.
    const order = readOrder('{"order":{"status":"open","order_schedules":[],"community":{"name":"Cedar"}}}');
    expect(order).toMatchObject({
      status: 'open',
      description: '',
      startTime: '',
      endTime: '',
      totalTime: undefined,
      fullAddress: '',
      latitude: undefined,
      communityName: 'Cedar',
      positionName: '',
    });
  });

  // The first text fails in JSON.parse; the second has no "order" and the third no "status", which
  // readOrder rejects in one check.
  it.each([['<html>503</html>'], ['{"message":"ok"}'], ['{"order":{"id":1}}']])('refuses %s', (text) => {
    expect(() => readOrder(text)).toThrow();
  });
});
