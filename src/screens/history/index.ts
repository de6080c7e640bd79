export { CompletedVisits } from './CompletedVisits';
export { ScreeningQuestionsDetail } from './ScreeningQuestionsDetail';
export { VisitDetailPage } from './VisitDetailPage';
