export { ScreeningQuestions } from './ScreeningQuestions';
export { ScreeningQuestionsPreview } from './ScreeningQuestionsPreview';
export { SignoutScreeningQuestions } from './SignoutScreeningQuestions';
export { SignoutScreeningQuestionsPreview } from './SignoutScreeningQuestionsPreview';
