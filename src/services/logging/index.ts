export {
  describeError,
  formatRecord,
  getLogger,
  Level,
  Logger,
  rootLogger,
  setLogClock,
  setupLogging,
} from './logger';
export type { LinePrinter, LogListener, LogMessage, LogRecord } from './logger';
export { maskHeaders, maskSecrets, SECRET_HEADERS, SECRET_KEYS } from './mask';
export { isReleaseLogging, loggableBody, redactPersonalData, requestSummary } from './release';
