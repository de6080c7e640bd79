import { defineRecord, text } from './engine';
import type { WireRecordOf } from './engine';

/** Sets or reads the user's visitor type in a community. */
export const BuiltVisitorTypeParams = defineRecord('BuiltVisitorTypeParams', {
  visitorType: text('visitor_type'),
  community: text('community'),
});
export type BuiltVisitorTypeParams = WireRecordOf<typeof BuiltVisitorTypeParams>;
