export interface TextZoom {
  /** Pins the text scale to 100 %, whatever the system font-size setting says. Never fails. */
  pinToDesignSize(): Promise<void>;
}
