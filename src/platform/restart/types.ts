export interface AppRestart {
  /** Starts the app afresh, as after a cold start: in-memory state is gone, stored preferences stay. */
  restart(): void;
}
