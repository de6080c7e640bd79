// The visit, visitor-type, label, directory, resident-event and volunteer-shift records.
import type { AnyKind } from '../engine';
import { registerKinds } from '../registry';
import { ShiftVisists } from '../shiftVisit';
import { createVisitKinds } from './createVisit';
import { directoryKinds } from './directory';
import { historyKinds } from './history';
import { labelKinds } from './labels';
import { lastVisitKinds } from './lastVisit';
import { qrScreenKinds } from './qrScreen';
import { residentEventKinds } from './residentEvents';
import { visitInfoKinds } from './visitInfo';
import { volunteerShiftKinds } from './volunteerShift';

export * from './createVisit';
export * from './directory';
export * from './history';
export * from './labels';
export * from './lastVisit';
export * from './qrScreen';
export * from './residentEvents';
export * from './visitInfo';
export * from './volunteerShift';

/**
 * Every record of this family, for the registry. Nested records from elsewhere that these
 * need: `ShiftVisists` (../shiftVisit), registered on its own.
 */
export const visitKinds: readonly AnyKind[] = [
  ...visitInfoKinds,
  ...qrScreenKinds,
  ...createVisitKinds,
  ...lastVisitKinds,
  ...historyKinds,
  ...labelKinds,
  ...directoryKinds,
  ...residentEventKinds,
  ...volunteerShiftKinds,
];

// Registered when this family loads; ShiftVisists is the one record it nests from outside.
registerKinds([ShiftVisists, ...visitKinds]);
