/*
 * Offers to send the code again, or shows the seconds left while a wait is running. It keeps no
 * state: the parent passes in the countdown and the busy flag and does the sending.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingSpinner } from '@/components/common/LoadingSpinner';

import { useT } from '@/state/appSelectors';

interface Props {
  /**
   * Whole seconds left; at zero the button takes the countdown's place.
   */
  cooldown: number;
  /**
   * True while a request is out: the button is disabled and shows a spinner.
   */
  resending: boolean;
  color: string;
  onResend: () => void;
}

export function ResendBlock({ cooldown, resending, color, onResend }: Props) {
  const t = useT();
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{t('verification.didnt_receive')}</Text>
      {cooldown > 0 ? (
        <Text style={styles.text}>{t('verification.resend_in', { seconds: cooldown })}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: resending }}
          disabled={resending}
          onPress={onResend}
        >
          {resending ? (
            <LoadingSpinner color={color} />
          ) : (
            <Text style={[styles.link, { color }]}>{t('verification.resend')}</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 20, gap: 6 },
  text: { fontSize: 14, color: '#555' },
  link: { fontSize: 15, fontWeight: '700' },
});
