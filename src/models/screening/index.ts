// The screening records: questions and options, settings, submission and health clearance.
import type { AnyKind } from '../engine';
import { BuildUpdateVaccineTestDocs } from '../vaccination/vaccineTestDocs';
import { questionKinds } from './questions';
import { settingsKinds } from './settings';
import { submissionKinds } from './submission';
import { registerKinds } from '../registry';

export * from './arguments';
export * from './questions';
export * from './settings';
export * from './submission';

/**
 * Every record of this family, for the registry. Nested records from elsewhere:
 * `BuildUpdateVaccineTestDocs` (../vaccination), registered here as well as with the visit family.
 */
export const screeningKinds: readonly AnyKind[] = [...questionKinds, ...settingsKinds, ...submissionKinds];

// Registered when this family loads, with its flow's code, with the one record it nests from
// outside.
registerKinds([BuildUpdateVaccineTestDocs, ...screeningKinds]);
