// The volunteer shift cards' actions, shared by the schedule, the day view and the details.
export { ShiftActionButtons } from './ShiftActionButtons';
export type { ShiftActionButtonsProps } from './ShiftActionButtons';
export { ANSWER_PATH, handOverShift, NO_START_COMMUNITY_MESSAGE, sendShiftAnswer } from './shiftActions';
export type { HandOverContext, HandOverOutcome, SendShiftAnswerOptions } from './shiftActions';
export {
  ACCEPT_LABEL,
  ANSWER_DIALOGS,
  canStartShift,
  cardActionFor,
  checkActiveShift,
  DECLINE_LABEL,
  distanceLabel,
  fillAShiftHoursOf,
  getDistance,
  isActionTimeOver,
  isShiftCompleted,
  isShiftInProgress,
  START_YOUR_SHIFT_LABEL,
  startCommunityFor,
} from './shiftActionRules';
export type { CardAction, ShiftAnswer, ShiftListType, StartRuleSession } from './shiftActionRules';
export { useShiftActions } from './useShiftActions';
export type { ShiftActionOptions, ShiftActions } from './useShiftActions';
