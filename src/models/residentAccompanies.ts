// A resident's past companions and destinations (GET "/mobile/resident_accompanies"), offered
// again when they go out.
import { defineRecord, LENIENT, list, of, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

export const ResidentAccompaniesList = defineRecord('ResidentAccompaniesList', {
  name: text('name'),
  contactPhone: text('contact_phone'),
  destination: text('destination'),
});
export type ResidentAccompaniesList = WireRecordOf<typeof ResidentAccompaniesList>;

export const ResidentDestinationsList = defineRecord('ResidentDestinationsList', {
  destination: text('destination'),
});
export type ResidentDestinationsList = WireRecordOf<typeof ResidentDestinationsList>;

/** Offered for a tap, beside typing: an unreadable entry is left out, not the others. */
export const ResidentAccompaniesResponse = defineRecord('ResidentAccompaniesResponse', {
  accompanies: list(
    'accompanies',
    of.record(() => ResidentAccompaniesList),
    LENIENT,
  ),
  destinations: list(
    'destinations',
    of.record(() => ResidentDestinationsList),
    LENIENT,
  ),
});
export type ResidentAccompaniesResponse = WireRecordOf<typeof ResidentAccompaniesResponse>;

export const residentAccompaniesKinds: readonly AnyKind[] = [
  ResidentAccompaniesResponse,
  ResidentAccompaniesList,
  ResidentDestinationsList,
];

// Registered when this family loads, with its flow's code.
registerKinds(residentAccompaniesKinds);
