/*
 * Feeds small JSON texts to the campaign records and checks what comes out in both directions.
 * Reading must tolerate missing keys but refuse values of the wrong type, and writing must keep a
 * fixed key order.
 */
import { describe, expect, it } from 'vitest';

import { BuiltCampaigns, BuiltSubmitCampaignsParams } from './campaigns';

describe('the campaign records', () => {
  it.each([
    ['{}', true],
    ['{"no_campaigns":false}', true],
    ['{"no_campaigns":true}', false],
  ])('reads %s as due: %s, with an empty campaign', (json, isDue) => {
    const reply = BuiltCampaigns.fromJson(json);
    // Compared with true rather than tested for falsehood, because "{}" leaves noCampaigns
    // undefined and must still count as due.
    expect(reply.noCampaigns !== true).toBe(isDue);
    expect(reply.campaignData.categories).toBeUndefined();
    expect(reply.campaignData.id).toBeUndefined();
  });

  it('writes campaign_data first', () => {
    const reply = BuiltCampaigns.fromJson('{"no_campaigns":false,"result_id":7,"campaign_data":{"id":3}}');
    // The input has campaign_data last and the record declares it third, so neither order decides
    // the output.
    expect(Object.keys(BuiltCampaigns.write(reply))).toEqual(['campaign_data', 'no_campaigns', 'result_id']);
  });

  it.each(['{"result_id":"7"}', '{"campaign_data":{"categories":[1]}}', '{"campaign_data":{"id":"3"}}'])(
    'fails to decode %s',
    (json) => expect(() => BuiltCampaigns.fromJson(json)).toThrow(),
  );

  it('writes an empty submission as category_results first, leaving unset keys out', () => {
    const body = BuiltSubmitCampaignsParams.create((b) => {
      b.community = '1002';
      b.rating = '';
    });
    expect(JSON.stringify(BuiltSubmitCampaignsParams.write(body))).toBe(
      '{"category_results":[],"community":"1002","rating":""}',
    );
  });
});
