import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { createBootSequence, type BootOutcome } from '@/services/bootRun';
import { useNotificationColdStart } from '@/services/push';
import { useCoveredByLayer } from '@/state/modalLayer';
import { useAppStore } from '@/state/appStore';

import { bootCover } from './bootCover';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { SplashBirthday } from './SplashBirthday';
import { SplashError } from './SplashError';
import { SplashLoading } from './SplashLoading';
import { useFadeOut } from './useFadeOut';
import { useForcedUpdateAfterPause } from './useForcedUpdateAfterPause';
import { WelcomeAfterLogIn } from './WelcomeAfterLogIn';

/** What the overlay shows while it is up; on "ready" it keeps the last of these as it fades. */
type OverlayScreen = Exclude<BootOutcome, { state: 'ready' }> | { state: 'loading' };

interface BootScreenProps {
  screen: OverlayScreen;
  retries: RetryState;
  logoUrl: string | null;
  onRetry: () => void;
  onDismiss: () => void;
}

/** A retry keeps the error screen up while it runs, and counts the ones that ended there. */
interface RetryState {
  running: boolean;
  failed: number;
}

function BootScreen({ screen, retries, logoUrl, onRetry, onDismiss }: BootScreenProps) {
  switch (screen.state) {
    case 'loading':
      return <SplashLoading logoUrl={logoUrl} />;
    case 'no_connection':
    case 'api_error':
      return (
        <SplashError
          type={screen.state}
          retrying={retries.running}
          failedRetries={retries.failed}
          onRetry={onRetry}
        />
      );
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
  const covered = useCoveredByLayer();
  const [retries, setRetries] = useState<RetryState>({ running: false, failed: 0 });
  useBootRuns(sessionRestored, retryCount, (outcome) => {
    setRetries((last) => {
      if (!last.running) return last;
      const failedAgain = outcome.state === 'no_connection' || outcome.state === 'api_error';
      return { running: false, failed: failedAgain ? last.failed + 1 : last.failed };
    });
    if (outcome.state === 'ready') {
      // A retry that got through fades out from the loading view, not from the failure it left.
      setScreen({ state: 'loading' });
      setReady(true);
    } else {
      setScreen(outcome);
    }
  });
  const { opacity, faded } = useFadeOut(ready);
  const forcedLater = useForcedUpdateAfterPause(ready);
  const onFirstLayout = useHideLaunchScreenOnce(sessionRestored);
  const coverLogo = useCoverLogo(sessionRestored);
  // The error screen stays while the retry runs: a retry that fails at once would otherwise
  // flash the loading screen for a moment and seem to have done nothing.
  const retry = useCallback(() => {
    setRetries((last) => ({ ...last, running: true }));
    setRetryCount((count) => count + 1);
  }, []);
  const dismiss = useCallback(() => setReady(true), []);

  return (
    <View style={styles.fill}>
      {ready && (
        <View style={styles.fill} aria-hidden={covered}>
          {children}
        </View>
      )}
      {!faded && (
        <Animated.View
          testID="splash-overlay"
          style={[bootCover.cover, { opacity }]}
          pointerEvents={ready ? 'none' : 'auto'}
          onLayout={onFirstLayout}
        >
          <BootScreen
            screen={screen}
            retries={retries}
            logoUrl={coverLogo}
            onRetry={retry}
            onDismiss={dismiss}
          />
        </Animated.View>
      )}
      {faded && <WelcomeAfterLogIn />}
      {forcedLater && (
        <View testID="forced-update-cover" style={bootCover.cover}>
          <ForceUpdateScreen versionData={forcedLater} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
