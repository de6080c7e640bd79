export { Dashboard } from './Dashboard';
export { DashboardWarmUps } from './DashboardWarmUps';
export { DashboardState } from './dashboardState';
export type { DashboardServices, DashboardStateOptions } from './dashboardState';
export { homeValues, useHomeValues } from './homeValues';
export type { HomeValues } from './homeValues';
export type { DashboardActionKey, DashboardContext } from './context';
