export {
  describeError,
  formatRecord,
  getLogger,
  holdPrinting,
  Level,
  loadMasking,
  Logger,
  rootLogger,
  setLogClock,
  setupLogging,
} from './logger';
export type { LinePrinter, LogListener, LogMessage, LogRecord } from './logger';
export {
  forgetRememberedSecrets,
  maskHeaders,
  MESSAGE_KEYS,
  PERSONAL_KEYS,
  rememberSecretValue,
  SECRET_HEADERS,
  SECRET_KEYS,
  setPersonalValueSource,
  setSecretValueSource,
} from './mask';
export { isReleaseLogging, loggableBody, redactPersonalData, requestSummary } from './release';
