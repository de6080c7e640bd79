export { CompletedVisits } from './CompletedVisits';
export { ScreeningQuestionsDetail } from './ScreeningQuestionsDetail';
export { VisitDetailPage } from './VisitDetailPage';
export { historyLoadAhead, loadCommunityHistory } from './historyLoad';
export { HistoryWarmUp } from './HistoryWarmUp';
