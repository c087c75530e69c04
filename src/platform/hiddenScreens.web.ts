import { enableScreens } from 'react-native-screens';

/**
 * In a browser the navigators otherwise leave every visited screen in the document, stacked
 * behind the shown one: the keyboard's focus walks through the hidden tabs' pages. With screens
 * on, a screen that is not shown is taken out of the layout (`display: none`), where neither
 * focus nor assistive technology reaches it, and its page stays loaded.
 */
export function detachHiddenScreens(): void {
  enableScreens(true);
}
