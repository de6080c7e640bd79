// The screening records: questions and options, settings, submission and health clearance.
import type { AnyKind } from '../engine';
import { questionKinds } from './questions';
import { settingsKinds } from './settings';
import { submissionKinds } from './submission';

export * from './arguments';
export * from './questions';
export * from './settings';
export * from './submission';

/**
 * Every record of this family, for the registry. Nested records from elsewhere:
 * `BuildUpdateVaccineTestDocs` (../vaccination), registered with the visit family.
 */
export const screeningKinds: readonly AnyKind[] = [...questionKinds, ...settingsKinds, ...submissionKinds];
