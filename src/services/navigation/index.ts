export {
  useCheckedRouteArgument,
  useIsTopRoute,
  useNavigation,
  useNavigator,
  useOnReopen,
  useOnReturnToTop,
  useRouteArgument,
} from './hooks';
export type { ArgumentCheck } from './hooks';
export { NavigationService, navigationService } from './NavigationService';
export { NavigatorHost } from './NavigatorHost';
export { prefetchRoute, prepareRoute, setRoutePrefetchers } from './prefetch';
export type { NavigatorHostProps } from './NavigatorHost';
export { globalNavigatorKey, removeAll, StackNavigator, withName } from './StackNavigator';
export type {
  InitialRoute,
  PageSettings,
  PushArguments,
  RouteArguments,
  RouteBuilder,
  RouteEntry,
  RouteInfo,
  RouteName,
  RoutePredicate,
  RouteRequest,
  RouteTable,
} from './types';
