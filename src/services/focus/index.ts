export {
  canTakeFocus,
  focusCurrentScreen,
  focusedElement,
  isFocusLost,
  returnFocus,
  setScreenFocuser,
} from './focusReturn';
