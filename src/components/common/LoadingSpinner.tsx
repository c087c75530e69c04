import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useT } from '@/state/appSelectors';

interface LoadingSpinnerProps extends Omit<ActivityIndicatorProps, 'accessibilityLabel'> {
  /** What it is spoken as, where the screen reads its texts from other tables. */
  label?: string;
}

/** The platform's spinner, spoken as "Loading..." in the player's language. */
export function LoadingSpinner({ label, ...props }: LoadingSpinnerProps) {
  const t = useT();
  return <ActivityIndicator accessibilityLabel={label ?? t('common.loading')} {...props} />;
}
