// "Are you here visiting anyone else?": what YES pre-selects for the room picker and what NO
// hands to the confirmation.
import { BuiltVisit } from '../../models/visits';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';
import type { VisitWithResidentArguments } from '../visitCreate/arguments';
import { previousVisitInfo } from './reviewRules';

export const ANYONE_ELSE_QUESTION = 'Are you here visiting anyone else?';

export interface AnyoneElseYes {
  /** The rooms the picker starts with: only the previous visit's. */
  readonly selectedResidents: string[];
  /** Which list the picker loads; undefined leaves the session's as it is. */
  readonly type: 'resident' | 'patient' | undefined;
  readonly pickerArguments: VisitWithResidentArguments;
}

export function anyoneElseYes(args: NewvisitConfirmArguments): AnyoneElseYes {
  const info = previousVisitInfo(args);
  const selectedResidents: string[] = [];
  let type: AnyoneElseYes['type'];
  if (args.type === 'RESIDENT') {
    if (info?.residentName !== undefined) selectedResidents.push(info.residentName);
    type = 'resident';
  } else if (args.type === 'PATIENT') {
    type = 'patient';
    if (info?.patientName !== undefined) selectedResidents.push(info.patientName);
  }
  const previous = BuiltVisit.isRecord(args.selectedItem) ? args.selectedItem : '';
  return {
    selectedResidents,
    type,
    pickerArguments: {
      previousVisitData: previous,
      isPreviousVisit: args.isPreviousVisit,
      visitorType: args.visitorType,
    },
  };
}

/** NO: the confirmation with the visit exactly as it was handed here. */
export function anyoneElseNo(args: NewvisitConfirmArguments): NewvisitConfirmArguments {
  return newvisitConfirmArguments(args);
}
