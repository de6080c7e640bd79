import { defineRecord, list, of, text } from './engine';
import type { WireRecordOf } from './engine';

export const BuiltUsStatesResponse = defineRecord('BuiltUsStatesResponse', {
  abbr: text('abbr'),
  name: text('name'),
  sugar_id: text('sugar_id'),
});
export type BuiltUsStatesResponse = WireRecordOf<typeof BuiltUsStatesResponse>;

// Read whole: the profile save finds the chosen state's id here; a state left out would be
// saved as none.
export const BuiltUsStatesList = defineRecord('BuiltUsStatesList', {
  states: list(
    'states',
    of.record(() => BuiltUsStatesResponse),
  ),
});
export type BuiltUsStatesList = WireRecordOf<typeof BuiltUsStatesList>;
