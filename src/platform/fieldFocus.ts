import { AccessibilityInfo, type View } from 'react-native';

/** Moves TalkBack's focus to a field that has no text box to put the keyboard in. */
export function focusWithin(field: View): void {
  AccessibilityInfo.sendAccessibilityEvent(field, 'focus');
}

/** Says a message at once, whatever TalkBack is reading. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
