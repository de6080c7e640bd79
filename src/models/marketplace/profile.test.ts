/*
 * Checks that pictures and worker profiles survive a round trip through JSON, and that the two
 * picture shapes are not mixed up: one takes objects as its sizes, the other plain texts.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/profile.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  VantixAvatarLargeSmallObj,
  VantixAvatarObject,
  VantixJobCommunityAvatar,
  VantixMainPelto,
} from './profile';

describe('avatar and worker-profile records', () => {
  it.each(
    roundTripCases(
      [VantixAvatarLargeSmallObj, VantixAvatarObject, VantixJobCommunityAvatar, VantixMainPelto],
      fixtures,
    ),
  )('%s writes back the JSON it read', (_, kind, json) => {
    const r = kind.fromJson(json);
    expect(r.toJson()).toBe(json);
    expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('reads a worker with a text id and a position that has only a name', () => {
    const w = VantixMainPelto.fromJson('{"pelto_positions":[{"name":"CNA"}],"id":"p-1","extra":1}');
    expect(w.peltoId).toBe('p-1');
    expect(w.peltoPositions?.[0]?.postionName).toBe('CNA');
    // The unknown key "extra" is gone and "id" has moved to the front, so writing back restores
    // the known fields only, in the order of the field table.
    expect(w.toJson()).toBe('{"id":"p-1","pelto_positions":[{"name":"CNA"}]}');
  });

  it.each([
    [VantixMainPelto, 'a number as the worker id', '{"id":42}'],
    [VantixJobCommunityAvatar, 'an object as a community picture size', '{"large":{"url":"x"}}'],
    [VantixAvatarObject, 'a text as an avatar size', '{"small":"https://cdn.example/s.png"}'],
  ])('%s fails on %s', (kind, _, json) => {
    // The kind is part of each row because the same key differs between kinds: "large" must be a
    // text in `VantixJobCommunityAvatar`, while "small" must be an object in `VantixAvatarObject`.
    expect(() => kind.fromJson(json)).toThrow(DeserializationError);
  });
});
