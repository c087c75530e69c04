import { Alert, type AlertButton } from 'react-native';

/** A system alert with a cancel button and one action. */
export interface Choice {
  title: string;
  message: string;
  cancelLabel: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * Called once the alert is gone: answered either way, or dismissed (Android's alert module
   * dismisses the alert shown when another one is shown).
   */
  onClosed?: () => void;
}

export function showChoice({
  title,
  message,
  cancelLabel,
  actionLabel,
  onAction,
  onClosed,
}: Choice): void {
  const buttons: AlertButton[] = [
    { text: cancelLabel, style: 'cancel', onPress: onClosed },
    {
      text: actionLabel,
      onPress: () => {
        onClosed?.();
        onAction();
      },
    },
  ];
  if (onClosed) Alert.alert(title, message, buttons, { onDismiss: onClosed });
  else Alert.alert(title, message, buttons);
}
