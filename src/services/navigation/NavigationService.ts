// Navigation callable from anywhere: screens, shared helpers and plain code alike.
import type { RouteName } from '../../routeNames';
import { globalNavigatorKey, removeAll } from './StackNavigator';
import type { StackNavigator } from './StackNavigator';
import type { PageSettings, PushArguments, RouteBuilder, RoutePredicate } from './types';

export class NavigationService {
  /** Without a navigator it uses the app's mounted one at each call. */
  constructor(private readonly target?: StackNavigator) {}

  get navigator(): StackNavigator {
    const navigator = this.target ?? globalNavigatorKey.current;
    if (!navigator) throw new Error('No navigator is mounted');
    return navigator;
  }

  /** The phone-number screen, on an unnamed page, as the only route. */
  gotoLoginPage(): void {
    const { navigator } = this;
    void navigator.pushPageAndRemoveUntil(navigator.builderOf('/VerifyPhone'), removeAll);
  }

  /** The dashboard, on an unnamed page, as the only route. */
  replacePageUntil(): void {
    const { navigator } = this;
    void navigator.pushPageAndRemoveUntil(navigator.builderOf('/home'), removeAll);
  }

  /** The named route as the only route. */
  pushNamedAndRemoveUntilScreens<N extends RouteName>(name: N, ...args: PushArguments<N>): void {
    void this.navigator.pushAndRemoveUntil(name, removeAll, ...args);
  }

  /**
   * The named route as the only route, as `pushNamedAndRemoveUntilScreens` opens it, but keeping
   * the one at the bottom of the stack when it is that route: covered screens stay mounted, so
   * coming back costs no redraw of it. The kept screen is told it was opened again
   * (`useOnReopen`) and starts as a new one would; a new one is pushed otherwise.
   */
  returnToRoot<N extends RouteName>(name: N, ...args: PushArguments<N>): void {
    const { navigator } = this;
    if (navigator.routeNames()[0] === name) navigator.reopenBottom();
    else void navigator.pushAndRemoveUntil(name, removeAll, ...args);
  }

  /** The named route on top; its result is not used. */
  gotoPage<N extends RouteName>(name: N, ...args: PushArguments<N>): void {
    void this.navigator.push(name, ...args);
  }

  push<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    return this.navigator.push(name, ...args);
  }

  pushPage(builder: RouteBuilder, settings?: PageSettings): Promise<unknown> {
    return this.navigator.pushPage(builder, settings);
  }

  pushReplacement<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    return this.navigator.pushReplacement(name, ...args);
  }

  pushPageReplacement(builder: RouteBuilder, settings?: PageSettings): Promise<unknown> {
    return this.navigator.pushPageReplacement(builder, settings);
  }

  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...args: PushArguments<N>
  ): Promise<unknown> {
    return this.navigator.pushAndRemoveUntil(name, predicate, ...args);
  }

  pushPageAndRemoveUntil(
    builder: RouteBuilder,
    predicate: RoutePredicate,
    settings?: PageSettings,
  ): Promise<unknown> {
    return this.navigator.pushPageAndRemoveUntil(builder, predicate, settings);
  }

  pop(result?: unknown): boolean {
    return this.navigator.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    this.navigator.popUntil(predicate);
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }
}

/** The shared instance for plain code. */
export const navigationService = new NavigationService();
