/** Receives the number of open jobs the available-jobs list shows. */
export interface OnComplete {
  onComplete(count: number): void;
}

/** The receiver that does nothing. */
export const plainOnComplete: OnComplete = Object.freeze({ onComplete: () => {} });
