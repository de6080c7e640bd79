// Public entry of the fake back end.
export { startFakeBackend, hostPath } from './server';
export type { FakeBackend, StartOptions } from './server';
export type { FaultKind, FaultSpec, Fault } from './faults';
export type { LoggedRequest, RequestFilter } from './log';
export type { GeoSetting } from './routes/external';
export { CountryState } from './state';
export type { Session } from './state';
export type { DemoUser, CommunityRecord, VisitorTypeRecord } from './fixtures';
export { INVALID_TOKEN_MESSAGE, INVALID_TOKEN_STATUS } from './types';
export type { CountrySet, HostKind } from './types';
