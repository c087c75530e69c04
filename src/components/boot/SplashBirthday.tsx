import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

import { BootBackdrop } from './BootBackdrop';
import { BootPillButton } from './BootPillButton';
import { bootText } from './bootText';
import { useBootT } from './useBootT';

const WELCOME_DURATION_MS = 5000;

interface SplashBirthdayProps {
  message: string;
  onDismiss: () => void;
}

/** Calls `onDismiss` once: after the duration, or at once when `continueNow` comes first. */
function useSingleContinuation(onDismiss: () => void): () => void {
  const done = useRef(false);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  const continueNow = useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
  useEffect(() => {
    done.current = false;
    const timer = setTimeout(continueNow, WELCOME_DURATION_MS);
    return () => {
      // Gone before the timer: nothing continues from here any more.
      done.current = true;
      clearTimeout(timer);
    };
  }, [continueNow]);
  return continueNow;
}

/** A bar along the track that shrinks from full width to nothing over the duration. */
function ShrinkingBar() {
  const [trackWidth, setTrackWidth] = useState(0);
  const [remaining] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const shrink = Animated.timing(remaining, {
      toValue: 0,
      duration: WELCOME_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    shrink.start();
    return () => shrink.stop();
  }, [remaining]);
  return (
    <View style={styles.track} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        testID="welcome-progress"
        style={[styles.bar, { width: trackWidth, transform: [{ scaleX: remaining }] }]}
      />
    </View>
  );
}

/** The welcome screen with the server's message; it continues by itself. */
export function SplashBirthday({ message, onDismiss }: SplashBirthdayProps) {
  const t = useBootT();
  const continueNow = useSingleContinuation(onDismiss);
  return (
    <BootBackdrop
      actions={
        <BootPillButton label={t('common.continue')} onPress={continueNow}>
          <ShrinkingBar />
        </BootPillButton>
      }
    >
      <Text style={styles.emoji}>🎂</Text>
      <Text style={[bootText.title, styles.message]}>{message}</Text>
    </BootBackdrop>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 72, textAlign: 'center' },
  message: { fontSize: 28 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  // Shrinks towards its left end.
  bar: { height: 3, backgroundColor: '#ffffff', transformOrigin: 'left' },
});
