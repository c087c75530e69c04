/**
 * On a phone react-native-screens detaches the screens a navigator is not showing, so they are
 * out of the focus order and of what assistive technology reads: nothing to switch on.
 */
export function detachHiddenScreens(): void {}
