import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { createBootSequence, type BootOutcome } from '@/services/bootRun';
import { useNotificationColdStart } from '@/services/push';
import { useAppStore } from '@/state/appStore';

import { bootCover } from './bootCover';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { SplashBirthday } from './SplashBirthday';
import { SplashError } from './SplashError';
import { SplashLoading } from './SplashLoading';
import { useFadeOut } from './useFadeOut';
import { WelcomeAfterLogIn } from './WelcomeAfterLogIn';

/** What the overlay shows while it is up; on "ready" it keeps the last of these as it fades. */
type OverlayScreen = Exclude<BootOutcome, { state: 'ready' }> | { state: 'loading' };

interface BootScreenProps {
  screen: OverlayScreen;
  logoUrl: string | null;
  onRetry: () => void;
  onDismiss: () => void;
}

function BootScreen({ screen, logoUrl, onRetry, onDismiss }: BootScreenProps) {
  switch (screen.state) {
    case 'loading':
      return <SplashLoading logoUrl={logoUrl} />;
    case 'no_connection':
    case 'api_error':
      return <SplashError type={screen.state} onRetry={onRetry} />;
    case 'birthday':
      return <SplashBirthday message={screen.message} onDismiss={onDismiss} />;
    case 'force_update':
      return <ForceUpdateScreen versionData={screen.versionData} />;
  }
}

/**
 * Runs the boot once the session is restored, then once per retry; only the latest run reaches
 * the overlay.
 */
function useBootRuns(
  sessionRestored: boolean,
  retryCount: number,
  onOutcome: (outcome: BootOutcome) => void,
): void {
  const [sequence] = useState(() => createBootSequence(onOutcome));
  useEffect(() => {
    if (!sessionRestored) return;
    sequence.start();
    return sequence.stop;
  }, [sequence, sessionRestored, retryCount]);
}

/**
 * The platform's launch screen gives way once the overlay is laid out and the session restored:
 * the cover it uncovers then shows the stored logo from its first frame.
 */
function useHideLaunchScreenOnce(sessionRestored: boolean): () => void {
  const [laidOut, setLaidOut] = useState(false);
  const hidden = useRef(false);
  useEffect(() => {
    if (!laidOut || !sessionRestored || hidden.current) return;
    hidden.current = true;
    hideLaunchScreen();
  }, [laidOut, sessionRestored]);
  return useCallback(() => setLaidOut(true), []);
}

/**
 * The logo the loading cover shows: the stored one as the session is restored, then kept while
 * the cover is up. One the boot brings later would change a frame already painted (and on the
 * web be a second, later "largest paint").
 */
function useCoverLogo(sessionRestored: boolean): string | null {
  const logoUrl = useAppStore((s) => s.logoUrl);
  const [kept, setKept] = useState<string | null | undefined>(undefined);
  if (sessionRestored && kept === undefined) setKept(logoUrl);
  return kept ?? null;
}

interface SplashOverlayProps {
  /** The boot waits for the stored session; the cover is drawn before, from the first frame. */
  sessionRestored: boolean;
  children: ReactNode;
}

/**
 * Covers the screen while the app boots; the route tree mounts only once the boot is ready,
 * beneath the overlay, which then fades out and goes.
 */
export function SplashOverlay({ sessionRestored, children }: SplashOverlayProps) {
  useNotificationColdStart();
  const [screen, setScreen] = useState<OverlayScreen>({ state: 'loading' });
  const [ready, setReady] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  useBootRuns(sessionRestored, retryCount, (outcome) => {
    if (outcome.state === 'ready') setReady(true);
    else setScreen(outcome);
  });
  const { opacity, faded } = useFadeOut(ready);
  const onFirstLayout = useHideLaunchScreenOnce(sessionRestored);
  const coverLogo = useCoverLogo(sessionRestored);
  const retry = useCallback(() => {
    setScreen({ state: 'loading' });
    setRetryCount((count) => count + 1);
  }, []);
  const dismiss = useCallback(() => setReady(true), []);

  return (
    <View style={styles.fill}>
      {ready && children}
      {!faded && (
        <Animated.View
          testID="splash-overlay"
          style={[bootCover.cover, { opacity }]}
          pointerEvents={ready ? 'none' : 'auto'}
          onLayout={onFirstLayout}
        >
          <BootScreen screen={screen} logoUrl={coverLogo} onRetry={retry} onDismiss={dismiss} />
        </Animated.View>
      )}
      {faded && <WelcomeAfterLogIn />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
