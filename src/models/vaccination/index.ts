// The vaccination records: the document pair and the flu and vaccination question records.
// `VaccineInformation` travels inside the wallet credential and stays with the wallet family.
import type { AnyKind } from '../engine';
import { registerKinds } from '../registry';
import { fluKinds } from './flu';
import { BuildUpdateVaccineTestDocs } from './vaccineTestDocs';

export * from './flu';
export * from './vaccineTestDocs';

export const vaccinationKinds: readonly AnyKind[] = [BuildUpdateVaccineTestDocs, ...fluKinds];

// Registered when the upload screens load; the pair is registered by the visit family too,
// which the registry takes once.
registerKinds(vaccinationKinds);
