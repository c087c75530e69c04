import { Alert } from 'react-native';

/** A system alert with a cancel button and one action. */
export interface Choice {
  title: string;
  message: string;
  cancelLabel: string;
  actionLabel: string;
  onAction: () => void;
}

export function showChoice({ title, message, cancelLabel, actionLabel, onAction }: Choice): void {
  Alert.alert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: actionLabel, onPress: onAction },
  ]);
}
