/*
 * Holds app info and a published version in closures, so tests can change the answers between
 * calls through the setters.
 */
import type { AppInfoSource, InstalledApp, StoreListing } from './types';

export interface MemoryAppInfo extends AppInfoSource {
  setInstalled(app: Partial<InstalledApp>): void;
}

export function createMemoryAppInfo(initial: Partial<InstalledApp> = {}): MemoryAppInfo {
  let app: InstalledApp = {
    name: 'Orvanta Mobile',
    packageName: 'com.orvanta.mobile',
    version: '1.0.0',
    build: '1',
    ...initial,
  };
  return {
    // Hands out a copy, so a caller that edits the result does not alter the stored app.
    installed: async () => ({ ...app }),
    setInstalled: (changes) => {
      app = { ...app, ...changes };
    },
  } satisfies MemoryAppInfo;
}

export interface MemoryStoreListing extends StoreListing {
  /** A text or null is answered; an Error makes the lookup fail with it. */
  setPublished(answer: string | null | Error): void;
}

/**
 * The default applies to an omitted argument; an explicit null stays null and means no listing.
 */
export function createMemoryStoreListing(initial: string | null | Error = '1.0.0'): MemoryStoreListing {
  let answer = initial;
  return {
    publishedVersion: async () => {
      // The Error is thrown at lookup time, so setting it does not fail by itself.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setPublished: (next) => {
      answer = next;
    },
  } satisfies MemoryStoreListing;
}
