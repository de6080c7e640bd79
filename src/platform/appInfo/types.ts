export interface InstalledApp {
  name: string;
  /** Android application id, e.g. "com.orvanta.mobile". */
  packageName: string;
  /** Version text as the store shows it, e.g. "2.0.1". */
  version: string;
  build: string;
}

export interface AppInfoSource {
  installed(): Promise<InstalledApp>;
}

export interface StoreListing {
  /**
   * The version the store listing publishes; null when there is no listing (or it
   * names no version). Fails when the listing cannot be read, so callers can tell
   * "nothing published" from "could not ask".
   */
  publishedVersion(): Promise<string | null>;
}
