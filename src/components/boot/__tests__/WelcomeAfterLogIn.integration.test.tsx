/**
 * The welcome splash asked for by a log-in after the app has started, in a file of its own: at
 * most one welcome splash is shown per process (module registry).
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SplashOverlay } from '@/components/boot/SplashOverlay';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { login } from '@/services/auth/session';
import { createBootSequence, type BootOutcome } from '@/services/bootRun';
import { initialAppData, useAppStore } from '@/state/appStore';

import { DEMO_PASSWORD } from '../../../../demo';
import { withDemoBackend } from '../../../../test/integration/demoBackend';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));
jest.mock('expo-device', () => ({ isDevice: false, modelName: 'Pixel 8', modelId: 'shiba' }));

withDemoBackend();
jest.setTimeout(15_000);

const cover = () => screen.queryByTestId('welcome-cover');

/** The app after its start: the overlay has lifted and faded. */
async function startedApp() {
  render(
    <SplashOverlay sessionRestored>
      <Text>route tree</Text>
    </SplashOverlay>,
  );
  await waitFor(() => expect(screen.queryByTestId('splash-overlay')).toBeNull(), {
    timeout: 8000,
  });
}

async function birthdayLogIn(): Promise<string> {
  const answer = await act(() => login('birthday@demo.test', DEMO_PASSWORD));
  return answer.splash_message ?? '';
}

beforeEach(() => {
  const en = EMBEDDED_STRINGS.en ?? {};
  useAppStore.setState({ ...initialAppData(), locale: 'en', localeExplicitlySet: true });
  useAppStore.getState().setTranslations(en, en);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the welcome splash a log-in asks for', () => {
  it('shows right after the log-in, over the app, and continues by itself after 5 s, once', async () => {
    await startedApp();
    // From the log-in on, time is the test's: the welcome's own timer starts with it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const message = await birthdayLogIn();
    expect(message).not.toBe('');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('route tree')).toBeTruthy();
    expect(useAppStore.getState().pendingSplash).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(cover()?.props.pointerEvents).toBe('auto');
    // The continuation, then the fade.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(cover()?.props.pointerEvents).toBe('none');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(cover()).toBeNull();
    jest.useRealTimers();

    // Neither a later log-in asking again nor a boot run afterwards shows it again.
    await birthdayLogIn();
    expect(cover()).toBeNull();
    expect(useAppStore.getState().pendingSplash).toBeNull();
    const outcomes: BootOutcome[] = [];
    createBootSequence((outcome) => outcomes.push(outcome)).start();
    await waitFor(() => expect(outcomes).toEqual([{ state: 'ready' }]), { timeout: 5000 });
  });
});
