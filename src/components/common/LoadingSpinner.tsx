import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useT } from '@/state/appSelectors';

/** The platform's spinner, spoken as "Loading..." in the player's language. */
export function LoadingSpinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const t = useT();
  return <ActivityIndicator accessibilityLabel={t('common.loading')} {...props} />;
}
