/** What a pressable spreads on to answer the keyboard's Space as its press. */
export interface SpaceKeyProps {
  onKeyDown?: (event: { key: string; repeat?: boolean; preventDefault(): void }) => void;
}

/**
 * On a phone, TalkBack's double tap and a hardware keyboard's Space press a checkbox or a tab
 * through its accessibility action: nothing to add.
 */
export function spaceKeyPress(_onPress: () => void): SpaceKeyProps {
  return {};
}
