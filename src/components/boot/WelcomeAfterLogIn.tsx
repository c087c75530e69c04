import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { takeWelcomeSplash } from '@/services/welcomeSplash';
import { useAppStore } from '@/state/appStore';

import { bootCover } from './bootCover';
import { SplashBirthday } from './SplashBirthday';
import { useFadeOut } from './useFadeOut';

/** The welcome screen over the app; once continued it fades out and reports that it is gone. */
function WelcomeCover({ message, onGone }: { message: string; onGone: () => void }) {
  const [continued, setContinued] = useState(false);
  const { opacity, faded } = useFadeOut(continued);
  useEffect(() => {
    if (faded) onGone();
  }, [faded, onGone]);
  return (
    <Animated.View
      testID="welcome-cover"
      style={[bootCover.cover, { opacity }]}
      pointerEvents={continued ? 'none' : 'auto'}
    >
      <SplashBirthday message={message} onDismiss={() => setContinued(true)} />
    </Animated.View>
  );
}

/**
 * The welcome splash a log-in asks for, shown right after that log-in over whatever the app
 * shows (the boot run shows the one pending at start).
 */
export function WelcomeAfterLogIn() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    const take = () => {
      const welcome = takeWelcomeSplash();
      if (welcome?.type === 'birthday') setMessage(welcome.message);
    };
    // One may have been asked for while the boot overlay was fading.
    if (useAppStore.getState().pendingSplash) take();
    return useAppStore.subscribe((state) => {
      if (state.pendingSplash) take();
    });
  }, []);
  if (message === null) return null;
  return <WelcomeCover message={message} onGone={() => setMessage(null)} />;
}
