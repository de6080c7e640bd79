export {
  canTakeFocus,
  FOCUS_SCOPE,
  firstControl,
  firstHeading,
  focusElement,
  focusPlace,
  newContentTarget,
  placeOf,
  replacementOf,
} from './focusPlace';
export type { FocusPlace } from './focusPlace';
export {
  closeKeyboard,
  focusCurrentScreen,
  focusedElement,
  focusedPlace,
  holdFocus,
  isFocusHolder,
  isFocusLost,
  keepReturnPlace,
  moveFocus,
  releaseFocus,
  resetFocusForTests,
  returnFocus,
  setScreenFocuser,
} from './focusReturn';
export { keepFocusInPlace } from './focusKeeper';
export { focusNewContent, useFocusOnChange } from './useFocusOnChange';
