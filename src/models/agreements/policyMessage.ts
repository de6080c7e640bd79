// A policy's own text, nested in the policies still to answer and in the answered ones.
import { defineRecord, text } from '../engine';
import type { AnyKind, WireRecordOf } from '../engine';

/** The body of a policy (not its heading), in English. */
export const PolicyMessage = defineRecord('PolicyMessage', {
  /** The policy's English text; other languages are skipped. */
  title: text('en'),
});
export type PolicyMessage = WireRecordOf<typeof PolicyMessage>;

export const policyMessageKinds: readonly AnyKind[] = [PolicyMessage];
