export { ScreeningQuestions } from './ScreeningQuestions';
export { ScreeningQuestionsPreview } from './ScreeningQuestionsPreview';
