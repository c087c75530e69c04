import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useUserStore } from '@/state/userStore';

import { resetToEnglishApp } from '../../../../test/englishApp';
import { withDemoBackend } from '../../../../test/integration/demoBackend';
import RegistrationScreen from '../RegistrationScreen';

// The platform's date dialog has no native side under jest: this one answers with `mockPickedDate` at once.
let mockPickedDate = new Date(1990, 4, 5);
jest.mock('@/platform/datePicker', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    NativeDatePicker: ({
      onChange,
    }: {
      onChange: (event: { type: string }, date: Date) => void;
    }) => {
      useEffect(() => onChange({ type: 'set' }, mockPickedDate), [onChange]);
      return null;
    },
  };
});
jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));

const backend = withDemoBackend();
jest.setTimeout(30_000);

const Home = () => <Text>home screen</Text>;

async function openRegistration() {
  renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': Home,
      '(tabs)/login': () => <Text>login screen</Text>,
      '(tabs)/registration': RegistrationScreen,
    },
    { initialUrl: '/(tabs)/registration' },
  );
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await screen.findByRole('button', { name: 'Continue' }, { timeout: 5000 });
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

async function choose(label: string, option: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(await screen.findByText(option));
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

const stepRequests = () =>
  backend.demo.requestLog.entries().filter((entry) => entry.route === 'usersValidate');

async function fillAccount(email: string) {
  type('email', email);
  type('password', 'Abcdefg1');
  type('password_confirmation', 'Abcdefg1');
  type('nick', '__Nu..ria!');
  await choose('Currency', /^Euro/);
}

async function fillPersonal(documentNumber: string) {
  type('name', 'Nuria');
  type('last_name', 'Vidal');
  mockPickedDate = new Date(1990, 4, 5);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Date of birth' })));
  await choose('Country of residence', 'Spain');
  fireEvent.changeText(screen.getByLabelText('Mobile phone'), '600111222');
  // The residence country is proposed for the document and its primary type is chosen.
  await waitFor(() => expect(screen.getByTestId('identity-number').props.editable).toBe(true));
  fireEvent.changeText(screen.getByTestId('identity-number'), documentNumber);
}

async function fillConfirm() {
  tick('I have read the responsible gaming rules');
  tick('I accept the terms and conditions and the privacy policy');
}

beforeEach(() => resetToEnglishApp());

describe('the registration screen against the demo', () => {
  it('checks each earlier step on the backend, signs up and lands signed in', async () => {
    await openRegistration();
    await fillAccount(`new.${Date.now()}@demo.test`);
    await press('Continue');
    await screen.findByText('Date of birth', {}, { timeout: 5000 });
    await fillPersonal('12345678Z');
    await press('Continue');
    await screen.findByRole('button', { name: 'Finish' }, { timeout: 5000 });
    await fillConfirm();
    await press('Finish');
    await screen.findByText('home screen', {}, { timeout: 5000 });
    expect(useUserStore.getState().token).toBeTruthy();
    expect(stepRequests()).toHaveLength(2);
  });
});
