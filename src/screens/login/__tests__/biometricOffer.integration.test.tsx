/**
 * The biometric offer after a real log-in against the demo backend: whatever the device's
 * secure store does, a log-in that succeeded reads as one.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useUserStore } from '@/state/userStore';

import { DEMO_PASSWORD } from '../../../../demo';
import { renderAccountRoutes } from '../../../../test/accountScreens';
import { secureStoreContents } from '../../../../test/doubles/expoSecureStore';
import { resetToEnglishApp } from '../../../../test/englishApp';
import { withDemoBackend } from '../../../../test/integration/demoBackend';

jest.mock('expo-local-authentication');

const backend = withDemoBackend();

beforeEach(() => {
  secureStoreContents.clear();
  resetToEnglishApp();
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
});

it('a secure store that cannot be read after the log-in costs the offer, not the log-in', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No guard around the screen: it stays in view after the log-in, so an error would show.
  await renderAccountRoutes('/login', { realTime: true });
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));

  fireEvent.changeText(
    screen.getByTestId('login-email'),
    backend.demo.accounts.biometric?.email ?? '',
  );
  fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Access your account' })),
  );

  await waitFor(() => expect(useUserStore.getState().isAuthenticated).toBe(true));
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith('Biometric offer skipped:', expect.any(Error)),
  );
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText('keystore locked')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});
