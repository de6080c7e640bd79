import { TopBar } from './TopBar';

/** The logo alone (the push-router screen). */
export function AppbarWithoutBackandMenuButtonWidget() {
  return <TopBar />;
}
