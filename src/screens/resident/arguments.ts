// The leave summary's route argument: the leave just recorded, or a History row.
import { BuiltVisitInner, ResidentSigninoutVisitResponse } from '../../models/visits';

export type ResidentVisitDetailsArgs =
  | { readonly visit: ResidentSigninoutVisitResponse; readonly mode: 'signout' }
  | { readonly visit: BuiltVisitInner; readonly mode: 'history' };

/** Whether the value is a summary argument whose record matches its mode. */
export function isResidentVisitDetailsArgs(value: unknown): value is ResidentVisitDetailsArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { visit, mode } = value as { visit?: unknown; mode?: unknown };
  if (mode === 'signout') return ResidentSigninoutVisitResponse.isRecord(visit);
  if (mode === 'history') return BuiltVisitInner.isRecord(visit);
  return false;
}
