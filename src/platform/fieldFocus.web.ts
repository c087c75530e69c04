import type { View } from 'react-native';

const FOCUSABLE = 'input, textarea, button, [tabindex]:not([tabindex="-1"])';

/** Puts the keyboard's focus on the first control of a field: its box, button or tick. */
export function focusWithin(field: View): void {
  // react-native-web's host instances are the DOM elements themselves.
  const element = field as unknown as HTMLElement;
  const control = element.querySelector<HTMLElement>(FOCUSABLE);
  control?.focus();
}

/** In the browser a message is said by the live region that shows it (an alert box). */
export function announce(_message: string): void {}
