// Ending a session on the device, and the services the session helpers (token renewal, the
// marketplace sign-in, the visitor-type count) call from plain code.
import type { ApiService, ServiceSet, ServiceType } from '../services/api';
import { AppData } from '../services/appData';
import { DialogService } from '../services/dialogs';
import { getLogger } from '../services/logging';
import { navigationService } from '../services/navigation';
import { SharedService } from '../services/sharedService';

const log = getLogger('Session');

let services: ServiceSet | undefined;

/** The root hands over the services it made for the run; undefined when it goes away. */
export function setSessionServices(set: ServiceSet | undefined): void {
  services = set;
}

/** One service of the run; throws when the root has not handed them over. */
export function sessionService<T extends ApiService>(type: ServiceType<T>): T {
  if (!services) throw new Error(`No services for the session helpers (asked for ${type.name})`);
  return services.get(type);
}

const sessionEndListeners = new Set<() => void>();

/** Screen-side caches that hold per-user values register here to be emptied when a session ends. */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

export interface EndSessionOptions {
  /** Logout keeps the country; a session that is cleared forgets it with everything else. */
  readonly keepCountry?: boolean;
}

/**
 * The one way a session ends on the device: every per-user field of the session record is
 * reset, every preference and secret is erased (then the country stored again when kept),
 * open dialogs close and the phone-number screen becomes the only route. The navigation
 * happens at once; the returned promise settles when the stores are done.
 */
export function endSession({ keepCountry = false }: EndSessionOptions = {}): Promise<void> {
  const app = AppData.appData;
  app.resetForSessionEnd();
  for (const listener of [...sessionEndListeners]) listener();
  const shared = SharedService.instance;
  // The preference queue keeps these in order: the country is written after the erase.
  const stores: Promise<void>[] = [shared.removeData()];
  if (keepCountry && app.country !== '') stores.push(shared.setCounrtyData());
  log.info(`session ended${keepCountry ? ', country kept' : ''}`);
  DialogService.closeAll();
  navigationService.gotoLoginPage();
  return Promise.all(stores).then(() => undefined);
}
