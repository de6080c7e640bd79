// The app's navigator: an in-memory stack of routes. The browser history is not used.
// Every route stays mounted under the top one (see NavigatorHost); pushes return a promise
// of the value the route is popped with (undefined when it is removed another way).
import { getLogger } from '../logging';
import type { RouteArguments, RouteName } from '../../routeNames';
import type {
  InitialRoute,
  PageSettings,
  PushArguments,
  RouteBuilder,
  RouteEntry,
  RouteInfo,
  RoutePredicate,
  RouteTable,
} from './types';

// Route names only: arguments may hold personal data and are never logged.
const log = getLogger('navigation');

/** A predicate that holds for the route of that name. */
export function withName(name: RouteName): RoutePredicate {
  return (route) => route.name === name;
}

/** A predicate that never holds: remove every route below. */
export const removeAll: RoutePredicate = () => false;

function label(route: RouteInfo): string {
  return route.name ?? 'an unnamed page';
}

/** A route about to be placed on the stack, and whether it is one drawn ahead. */
interface PlacedEntry {
  readonly entry: RouteEntry;
  readonly isDrawnAhead: boolean;
}

export class StackNavigator {
  private entries: readonly RouteEntry[];
  // Routes drawn ahead, hidden, for a push that is likely to come (see `prepare`).
  private prepared: readonly RouteEntry[] = [];
  // Drawn ahead but failed: the push draws anew instead.
  private readonly spoiled = new Set<string>();
  // Routes a push of a route drawn ahead took off the stack, still drawn (hidden) until that
  // push is on screen: taking their screens down costs as much as showing the new one.
  private leaving: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (result: unknown) => void>();
  private readonly reopenListeners = new Map<string, Set<() => void>>();
  private lastKey = 0;

  constructor(
    private readonly routes: RouteTable,
    initial: InitialRoute,
  ) {
    this.entries = [
      'builder' in initial
        ? this.makeEntry(initial.name, initial.argument, initial.builder)
        : this.makeEntry(initial.name, initial.argument, this.builderOf(initial.name)),
    ];
  }

  // Arrow properties: useSyncExternalStore calls them unbound.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The stack, bottom first. A new array after every change. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** The routes drawn ahead of their push, hidden. A new array after every change. */
  readonly getPrepared = (): readonly RouteEntry[] => this.prepared;

  /**
   * Routes no longer on the stack whose screens are still drawn, hidden, until the push that
   * removed them is on screen (`letGoOfLeaving`). A new array after every change.
   */
  readonly getLeaving = (): readonly RouteEntry[] => this.leaving;

  get top(): RouteEntry {
    // The stack is never empty.
    return this.entries[this.entries.length - 1] as RouteEntry;
  }

  /** Names of the routes, bottom first (undefined for unnamed pages). */
  routeNames(): (RouteName | undefined)[] {
    return this.entries.map((entry) => entry.name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: RouteName): boolean {
    return this.routes[name] !== undefined;
  }

  /** The registered builder of the route; throws for a route with no screen yet. */
  builderOf(name: RouteName): RouteBuilder {
    const builder = this.routes[name];
    if (!builder) throw new Error(`No screen is registered for the route "${name}"`);
    return builder;
  }

  push<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    return this.place(this.named(name, args), 0, 'push');
  }

  pushPage(builder: RouteBuilder, settings: PageSettings = {}): Promise<unknown> {
    return this.place(this.unnamed(settings, builder), 0, 'push');
  }

  /** Pushes the route in place of the top one. */
  pushReplacement<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    return this.place(this.named(name, args), 1, 'replace with');
  }

  pushPageReplacement(builder: RouteBuilder, settings: PageSettings = {}): Promise<unknown> {
    return this.place(this.unnamed(settings, builder), 1, 'replace with');
  }

  /**
   * Pushes the route, then removes the routes below it, from the top down, until one for
   * which the predicate holds (every route when none does: `removeAll`).
   */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...args: PushArguments<N>
  ): Promise<unknown> {
    return this.place(this.named(name, args), this.countAbove(predicate), 'push, clearing below,');
  }

  pushPageAndRemoveUntil(
    builder: RouteBuilder,
    predicate: RoutePredicate,
    settings: PageSettings = {},
  ): Promise<unknown> {
    return this.place(this.unnamed(settings, builder), this.countAbove(predicate), 'push, clearing below,');
  }

  /** Closes the top route; its push resolves with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      log.warning('pop refused: the last route stays');
      return false;
    }
    const popped = this.top;
    this.entries = this.entries.slice(0, -1);
    log.fine(`pop ${label(popped)}`);
    this.notify();
    this.complete(popped, result);
    return true;
  }

  /** Pops until the predicate holds for the top route (or one route is left). */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.entries.length;
    while (keep > 1 && !predicate(this.entries[keep - 1] as RouteEntry)) keep--;
    if (keep === this.entries.length) return;
    const popped = this.entries.slice(keep);
    this.entries = this.entries.slice(0, keep);
    log.fine(`pop until ${label(this.top)}`);
    this.notify();
    for (const entry of popped.reverse()) this.complete(entry, undefined);
  }

  /**
   * Pops every route above the bottom one, which is opened again in place of a new push of it:
   * its screen stays mounted and is told (`onReopen`) to start as a new one would.
   */
  reopenBottom(): void {
    this.popUntil(removeAll);
    const bottom = this.top;
    log.fine(`reopen ${label(bottom)}`);
    for (const listener of [...(this.reopenListeners.get(bottom.key) ?? [])]) listener();
  }

  /** Calls `listener` each time the route is opened again (`reopenBottom`); answers the way to stop. */
  onReopen(key: string, listener: () => void): () => void {
    let listeners = this.reopenListeners.get(key);
    if (!listeners) this.reopenListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.reopenListeners.delete(key);
    };
  }

  /**
   * Draws the route now, hidden and with none of its effects run (its loads start only when it
   * shows), so that the next push of that route with the same argument shows this drawing
   * instead of drawing then. Answers the way to drop it; a push that took it is not undone.
   */
  prepare<N extends RouteName>(name: N, ...args: PushArguments<N>): () => void {
    const argument: RouteArguments[N] | undefined = args[0];
    if (this.prepared.some((entry) => entry.name === name && entry.argument === argument)) {
      return () => undefined;
    }
    const entry = this.makeEntry(name, argument, this.builderOf(name));
    this.prepared = [...this.prepared, entry];
    log.fine(`prepare ${label(entry)}`);
    this.notify();
    return () => this.dropPrepared(entry.key);
  }

  /** Forgets a route drawn ahead (gone already: nothing happens). */
  dropPrepared(key: string): void {
    if (!this.prepared.some((entry) => entry.key === key)) return;
    this.prepared = this.prepared.filter((entry) => entry.key !== key);
    this.spoiled.delete(key);
    this.notify();
  }

  /** The screens of the routes taken off the stack are taken down (the new top is on screen). */
  letGoOfLeaving(): void {
    if (this.leaving.length === 0) return;
    this.leaving = [];
    this.notify();
  }

  /** A route drawn ahead failed to draw: its push makes a new one. Changes nothing on screen. */
  spoilPrepared(key: string): void {
    if (this.prepared.some((entry) => entry.key === key)) this.spoiled.add(key);
  }

  private named<N extends RouteName>(name: N, args: PushArguments<N>): PlacedEntry {
    const argument: RouteArguments[N] | undefined = args[0];
    const ready = this.prepared.find((entry) => entry.name === name && entry.argument === argument);
    if (ready) {
      this.prepared = this.prepared.filter((entry) => entry !== ready);
      if (!this.spoiled.delete(ready.key)) return { entry: ready, isDrawnAhead: true };
    }
    return { entry: this.makeEntry(name, argument, this.builderOf(name)), isDrawnAhead: false };
  }

  private unnamed(settings: PageSettings, builder: RouteBuilder): PlacedEntry {
    return { entry: this.makeEntry(undefined, settings.argument, builder), isDrawnAhead: false };
  }

  private makeEntry(name: RouteName | undefined, argument: unknown, builder: RouteBuilder): RouteEntry {
    this.lastKey += 1;
    return { key: `route-${this.lastKey}`, name, argument, page: builder() };
  }

  /** How many routes sit above the topmost one for which the predicate holds. */
  private countAbove(predicate: RoutePredicate): number {
    let index = this.entries.length - 1;
    while (index >= 0 && !predicate(this.entries[index] as RouteEntry)) index--;
    return this.entries.length - 1 - index;
  }

  private place(placed: PlacedEntry, removeCount: number, verb: string): Promise<unknown> {
    const { entry, isDrawnAhead } = placed;
    const kept = this.entries.slice(0, this.entries.length - removeCount);
    const removed = this.entries.slice(kept.length);
    const result = new Promise<unknown>((resolve) => this.completers.set(entry.key, resolve));
    this.entries = [...kept, entry];
    // A route drawn ahead only shows: the screens it replaces go once it is on screen.
    if (isDrawnAhead && removed.length > 0) this.leaving = [...this.leaving, ...removed];
    log.fine(`${verb} ${label(entry)}`);
    this.notify();
    for (const gone of removed.reverse()) this.complete(gone, undefined);
    return result;
  }

  private complete(entry: RouteEntry, result: unknown): void {
    this.completers.get(entry.key)?.(result);
    this.completers.delete(entry.key);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The navigator of the mounted app, for code that navigates without a screen of its own
 * (push routing, shared helpers). NavigatorHost fills it while mounted.
 */
export const globalNavigatorKey: { current: StackNavigator | null } = { current: null };
