/**
 * The account screens as routes of expo-router's test renderer, with stand-ins for the screens
 * they lead to.
 */
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import CodeVerificationScreen from '@/screens/codeVerification/CodeVerificationScreen';
import LoginScreen from '@/screens/login/LoginScreen';
import RecoverPasswordScreen from '@/screens/recoverPassword/RecoverPasswordScreen';

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };

const PlainLayout = () => <Slot />;

interface RenderOptions {
  /** The root layout: a plain slot by default, or the app's guard. */
  layout?: () => ReactElement;
  /** The layout of the tab group: a plain slot by default, or a navigator that keeps screens. */
  tabs?: () => ReactElement;
  /**
   * expo-router's renderer switches to fake time, which suits tests of timers; a test that
   * waits for real HTTP answers goes back to real time once the first render has settled.
   */
  realTime?: boolean;
}

export async function renderAccountRoutes(
  initialUrl: string,
  { layout = PlainLayout, tabs = PlainLayout, realTime = false }: RenderOptions = {},
) {
  const rendered = renderRouter(
    {
      _layout: layout,
      '(tabs)/_layout': tabs,
      '(tabs)/index': standIn('home'),
      '(tabs)/login': LoginScreen,
      '(tabs)/code-verification': CodeVerificationScreen,
      '(tabs)/recover-password': RecoverPasswordScreen,
      '(tabs)/registration': standIn('registration'),
    },
    { initialUrl },
  );
  if (realTime) {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
  // Focus effects start their checks at once; let those answers land.
  await act(async () => undefined);
  return rendered;
}

/**
 * The test id (or the spoken name) of the text input that was focused last (every input shares
 * one focus mock).
 */
export function lastFocusedInput(
  named: 'testID' | 'accessibilityLabel' = 'testID',
): string | undefined {
  // The React Native preset puts one jest function on the mocked TextInput's prototype.
  const focus = jest.mocked(
    (TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus,
  );
  const context: unknown = focus.mock.contexts.at(-1);
  const props = (context as { props?: Record<typeof named, string | undefined> } | undefined)
    ?.props;
  return props?.[named];
}
