export { Dashboard } from './Dashboard';
export { DashboardState } from './dashboardState';
export type { DashboardServices, DashboardStateOptions } from './dashboardState';
export { homeValues, useHomeValues } from './homeValues';
export type { HomeValues } from './homeValues';
export type { DashboardActionKey, DashboardContext } from './context';
