/*
 * Pins down how the agreement records read and write their JSON. Answered policies are decoded
 * through the shared registry and drop an unreadable entry, while the registry-only records fail
 * on one. Other cases cover key order on writing and registration by name, which happens as a side
 * effect of loading the record modules.
 */
import { describe, expect, it } from 'vitest';

import { serializers } from '../serializers';
import { DeserializationError, unreadableRowCount } from '../engine';
import { BuiltAcceptAgreements, BuiltAgreement, BuiltListAgreements } from './registryOnly';
import { SignedAgreements, SignedAgreementsResponse } from './signedAgreements';

const reply = (text: string) => serializers.fromJsonText(SignedAgreementsResponse, text);

describe('the answered-policies reply', () => {
  // A missing key and an explicit null both give no list, which stays distinct from an empty one.
  // An entry without any keys still counts, since no field is required.
  it.each([
    ['{}', undefined],
    ['{"signed_agreements":null}', undefined],
    ['{"signed_agreements":[]}', 0],
    ['{"signed_agreements":[{}]}', 1],
  ])('%s holds a list of %s', (json, count) => {
    expect(reply(json).signedAgreements?.length).toBe(count);
  });

  it('reads a whole entry, the policy text nested in its policy', () => {
    const [entry] =
      reply(`{"signed_agreements":[{"date_signed":"2024-03-15T14:05:00Z","response":"I agree",
      "response_type":"allow_entry","signature_url":"https://files.example/s.png",
      "agreement_details":{"id":701,"title":"Visitor Conduct","community_id":1001,"status":true,
      "display_kiosk":false,"policy_message":{"en":"Be kind.","fr":"Soyez gentil."}}}]}`).signedAgreements ??
      [];
    expect(entry?.agreementDetails?.id).toBe(701);
    // The record's title field is read from the "en" key, so the French text is skipped.
    expect(entry?.agreementDetails?.policyMessage?.title).toBe('Be kind.');
    expect(entry?.agreementDetails?.displayKiosk).toBe(false);
    expect(entry?.responseType).toBe('allow_entry');
    expect(entry?.dateSigned).toBe('2024-03-15T14:05:00Z');
  });

  it('keeps an entry without its policy, and a date that is no date as text', () => {
    const [entry] = reply('{"signed_agreements":[{"date_signed":"last spring"}]}').signedAgreements ?? [];
    expect(entry?.agreementDetails).toBeUndefined();
    expect(entry?.dateSigned).toBe('last spring');
  });

  // The wrong value sits two levels down, in the policy, yet the whole answer around it is
  // dropped: leniency is set on the outer list, not on the policy's fields.
  it.each([
    ['"status" as text', '{"status":"true"}'],
    ['"display_kiosk" as text', '{"display_kiosk":"false"}'],
    ['"id" as text', '{"id":"701"}'],
    ['"community_id" as text', '{"community_id":"1001"}'],
    ['"id" with a fraction', '{"id":701.5}'],
  ])('leaves out an entry whose policy has %s, keeping the others', (_, policy) => {
    const rows = reply(
      `{"signed_agreements":[{"response":"I agree"},{"agreement_details":${policy}}]}`,
    ).signedAgreements;
    expect(rows?.map((r) => r.response)).toEqual(['I agree']);
    // The dropped row is still counted, so a caller can tell a shortened list from a complete one.
    expect(unreadableRowCount(rows)).toBe(1);
  });

  it('writes the policy before the date, with only the keys that are set', () => {
    // The date is set first on purpose: the output follows the order of the fields in the record's
    // definition, not the order of assignment. The nested policy can be filled in without creating
    // it beforehand.
    const entry = SignedAgreements.create((b) => {
      b.dateSigned = '2024-03-15T14:05:00Z';
      b.agreementDetails.title = 'Quiet Hours';
    });
    expect(entry.toJson()).toBe(
      '{"agreement_details":{"title":"Quiet Hours"},"date_signed":"2024-03-15T14:05:00Z"}',
    );
    expect(SignedAgreements.fromJson(entry.toJson()).equals(entry)).toBe(true);
  });
});

describe('the registry-only agreement records', () => {
  it('are registered under their class names', () => {
    for (const kind of [BuiltAgreement, BuiltListAgreements, BuiltAcceptAgreements, SignedAgreements]) {
      // Compares by identity, so the registry must hold the very kind object that the module
      // exports.
      expect(serializers.serializerFor(kind.name)).toBe(kind);
    }
    // PolicyMessage is in neither of the kind lists registered by signedAgreements and
    // registryOnly, so its registration has to come from another module loaded along with them.
    expect(serializers.names).toContain('PolicyMessage');
  });

  // The id is text here but an integer in the answered policy's details, so the two records cannot
  // stand in for each other.
  it('read the list of agreements under "all_agreements", their ids as text', () => {
    const list = serializers.fromJsonText(
      BuiltListAgreements,
      '{"all_agreements":[{"id":"a-1","title":"Conduct","community_id":1001,"community_name":"Maple Grove"}]}',
    );
    expect(list.agreements?.[0]?.id).toBe('a-1');
    expect(list.agreements?.[0]?.communityId).toBe(1001);
  });

  // Neither value is converted: the number 12 is not turned into "12", and an answer object is not
  // reduced to its id. The id list is not lenient, so one bad element fails the record.
  it.each([
    ['an agreement whose "id" is a number', () => BuiltAgreement.fromJson('{"id":12}')],
    [
      'an acceptance whose ids are answer objects',
      () => BuiltAcceptAgreements.fromJson('{"agreement_ids":[{"id":12,"response":"I agree"}]}'),
    ],
  ])('fail on %s', (_, decode) => {
    expect(decode).toThrow(DeserializationError);
  });

  it('read an acceptance of integer ids', () => {
    expect(BuiltAcceptAgreements.fromJson('{"agreement_ids":[3,5]}').agreementIds).toEqual([3, 5]);
  });
});
