/** What the menu's "My Account" hands over: the app bar's dashboard flag. */
export interface MyAccountArguments {
  readonly isDashboard: boolean;
}
