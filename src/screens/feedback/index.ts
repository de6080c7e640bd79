export { VisitorFeedbackChoiceScreen } from './VisitorFeedbackChoiceScreen';
export { VisitorFeedbackEmailScreen } from './VisitorFeedbackEmailScreen';
export { VisitorFeedbackScreen } from './VisitorFeedbackScreen';
