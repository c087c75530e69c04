/**
 * The sign-up captcha with the captcha switched on (this build keeps it off): the widget runs in
 * the plain web view double, and the test plays the page's messages.
 */
import { router, Slot, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as registration from '@/services/auth/registration';
import { useAppStore } from '@/state/appStore';

import { resetToEnglishApp } from '../../../../test/englishApp';
import RegistrationScreen from '../RegistrationScreen';
import { quietRequestFailureLog } from '../../../../test/requestFailureLog';

jest.mock('@/config/captcha', () => ({ CAPTCHA_ENABLED: { android: true, ios: true } }));
jest.mock('@/services/auth/registration', () => ({ fetchForms: jest.fn(), signup: jest.fn() }));
jest.mock('@/services/appData', () => ({ getCountries: jest.fn().mockResolvedValue({}) }));

const page = (message: object) =>
  act(() =>
    fireEvent(screen.getByTestId('captcha-webview'), 'message', {
      nativeEvent: { data: JSON.stringify(message) },
    }),
  );
const finish = () => screen.getByRole('button', { name: 'Finish' });

quietRequestFailureLog();

beforeEach(() => {
  resetToEnglishApp();
  useAppStore.setState({ turnstileSiteKey: 'site-key-1' });
  // One step, so that it is the last: the captcha belongs there.
  jest.mocked(registration.fetchForms).mockResolvedValue({
    signup: {
      consent: {
        order: 1,
        fields: { terms: { type: 'checkbox', required: true, label: { en: 'I accept' } } },
      },
    },
  });
  jest.mocked(registration.signup).mockRejectedValue(new Error('Registration is closed.'));
});

it('keeps its token when the player comes back to the screen, and spends it on sending', async () => {
  // Tabs keep the sign-up screen mounted while another is shown, as the app's tab layout does.
  renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/registration': RegistrationScreen,
      '(tabs)/login': () => <Text>login screen</Text>,
    },
    { initialUrl: '/registration' },
  );
  await screen.findByRole('button', { name: 'Finish' });
  page({ type: 'TOKEN', data: 'token-1' });
  expect(finish()).toBeEnabled();

  act(() => router.navigate('/login'));
  act(() => router.navigate('/registration'));
  expect(finish()).toBeEnabled();

  fireEvent.press(screen.getByRole('checkbox', { name: 'I accept' }));
  await act(async () => fireEvent.press(finish()));
  expect(registration.signup).toHaveBeenCalledWith({ terms: true }, 'token-1');
  expect(finish()).toBeDisabled();
});
