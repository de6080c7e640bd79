// The home screen's state, apart from React: the flags its loads settle, its own loading
// overlay, the services it calls and a redraw signal. Other screens that take the
// dashboard's sign-in road make one too (it is never shown), so nothing here needs a screen.
import type { BuiltUser } from '../../models/user';
import { DocumentsApiV1 } from '../../services/api/documentsApiV1';
import { KioskApiV1 } from '../../services/api/kioskApiV1';
import { KioskApiV3 } from '../../services/api/kioskApiV3';
import { AppData } from '../../services/appData';
import { LoaderService } from '../../services/loader';
import { sessionService } from '../../session/session';

export interface DashboardServices {
  readonly kiosk: KioskApiV1;
  readonly kioskV3: KioskApiV3;
  readonly documents: DocumentsApiV1;
}

/** The run's services, as the root handed them to the session helpers. */
export function sessionDashboardServices(): DashboardServices {
  return {
    kiosk: sessionService(KioskApiV1),
    kioskV3: sessionService(KioskApiV3),
    documents: sessionService(DocumentsApiV1),
  };
}

export type Overlay = Pick<LoaderService, 'showLoading' | 'hideLoading' | 'isShowing'>;

/** Runs `action` after `ms`; answers a function that cancels it. */
export type Scheduler = (ms: number, action: () => void) => () => void;

const setTimeoutScheduler: Scheduler = (ms, action) => {
  const timer = setTimeout(action, ms);
  return () => clearTimeout(timer);
};

export interface DashboardStateOptions {
  /** The services to call; the run's own unless given. */
  readonly services?: DashboardServices | (() => DashboardServices);
  readonly loader?: Overlay;
  readonly schedule?: Scheduler;
  readonly now?: () => Date;
}

export class DashboardState {
  /** False while a start-shift candidate waits for its card. */
  isMyjobsCalled = true;
  /** True from the start of a start-shift load until it settles. */
  isNeedToCheckShift = false;
  /** The session user as of the last draw or tab tap. */
  user: BuiltUser | undefined;
  readonly loader: Overlay;
  readonly schedule: Scheduler;

  private readonly servicesSource: DashboardServices | (() => DashboardServices);
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<() => void>();
  private version = 0;
  private disposed = false;
  private attached = 0;
  private readonly now: () => Date;
  private opened: Date;
  private hasShown = false;

  constructor(options: DashboardStateOptions = {}) {
    this.servicesSource = options.services ?? sessionDashboardServices;
    this.loader = options.loader ?? new LoaderService();
    this.now = options.now ?? (() => new Date());
    this.opened = this.now();
    const schedule = options.schedule ?? setTimeoutScheduler;
    // Timers die with the state, so a screen that is gone starts no late load.
    this.schedule = (ms, action) => {
      if (this.disposed) return () => undefined;
      let cancel = (): void => undefined;
      const run = () => {
        this.pending.delete(cancel);
        action();
      };
      cancel = schedule(ms, run);
      this.pending.add(cancel);
      return () => {
        this.pending.delete(cancel);
        cancel();
      };
    };
    this.user = AppData.appData.user;
  }

  get services(): DashboardServices {
    return typeof this.servicesSource === 'function' ? this.servicesSource() : this.servicesSource;
  }

  /** The start-shift loads have settled: the sign-in area may show SIGN IN. */
  get hasShiftCheckSettled(): boolean {
    return this.isMyjobsCalled && !this.isNeedToCheckShift;
  }

  /** Settles the start-shift flags: no card is waiting and no load is out. */
  settleShiftCheck(): void {
    this.isMyjobsCalled = true;
    this.isNeedToCheckShift = false;
  }

  /** Copies the session user into the state. */
  refreshUser(): void {
    this.user = AppData.appData.user;
  }

  /** Asks the screen to draw again. */
  rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /**
   * When the screen opened: when it first showed this state. A home screen drawn ahead, hidden
   * (during the sign-in's wait), opens when it shows, not when it was drawn.
   */
  get openedAt(): Date {
    return this.opened;
  }

  /** A screen shows this state (again). */
  attach(): void {
    if (!this.hasShown) {
      this.hasShown = true;
      this.opened = this.now();
    }
    this.attached += 1;
  }

  /**
   * The screen let go of the state. It is disposed only when no screen takes it up again at
   * once (React mounts a component twice while checking it, with the same state).
   */
  detachSoon(): void {
    this.attached -= 1;
    setTimeout(() => {
      if (this.attached <= 0) this.dispose();
    }, 0);
  }

  /** The screen is gone: pending timers stop, and rebuilds go nowhere. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of [...this.pending]) cancel();
    this.pending.clear();
    this.listeners.clear();
  }
}
