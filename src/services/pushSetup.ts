// Start-up's push step: the project options must be there; a failure is logged and the
// app starts without push messaging.
import { pushProjectOptions } from '../config/deployment';
import type { PushProjectOptions } from '../config/deployment';
import { getLogger } from './logging';

const log = getLogger('push');

let pushProject: PushProjectOptions | undefined;

/** The push project the app was started with, or undefined when push is off. */
export function activePushProject(): PushProjectOptions | undefined {
  return pushProject;
}

export async function initialisePush(options: PushProjectOptions = pushProjectOptions()): Promise<boolean> {
  try {
    const missing = Object.entries(options)
      .filter(([, value]) => !value)
      .map(([key]) => key);
    if (missing.length) throw new Error(`push project options missing: ${missing.join(', ')}`);
    pushProject = options;
    return true;
  } catch (error) {
    log.info(` Error : ${error instanceof Error ? error.message : String(error)}`);
    pushProject = undefined;
    return false;
  }
}
