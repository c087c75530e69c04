/**
 * The system alerts of a test (React Native's `Alert.alert`, watched) and the player's answers.
 * Each test starts with no alert and a player who has not answered yet; whatever is still shown
 * when a test ends is dismissed, as leaving the screen would, so no question stays open into the
 * next test.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type Answer = 'cancel' | 'action';

export interface SystemAlerts {
  readonly alert: jest.SpiedFunction<typeof Alert.alert>;
  /** Presses a button of the n-th alert shown. */
  answer: (index: number, answer: Answer) => void;
  /** The n-th alert goes without an answer, as Android dismisses it for another alert. */
  dismiss: (index: number) => void;
  /** Presses a button of every alert shown so far. */
  answerEach: (answer: Answer) => void;
  /** From now on the player answers each alert a moment after it shows. */
  answerEachAsShown: (answer: Answer) => void;
}

function buttonFor(buttons: AlertButton[] | undefined, answer: Answer): AlertButton | undefined {
  return (buttons ?? []).find(({ style }) =>
    answer === 'cancel' ? style === 'cancel' : style !== 'cancel',
  );
}

export function watchSystemAlerts(): SystemAlerts {
  const alert = jest.spyOn(Alert, 'alert');
  const settled = new Set<number>();
  const settle = (index: number, act: (options?: AlertOptions) => void) => {
    if (settled.has(index)) return;
    settled.add(index);
    const call = alert.mock.calls[index];
    if (call) act(call[3]);
  };
  const answer = (index: number, choice: Answer) =>
    settle(index, () => buttonFor(alert.mock.calls[index]?.[2], choice)?.onPress?.());
  const dismiss = (index: number) => settle(index, (options) => options?.onDismiss?.());

  beforeEach(() => {
    settled.clear();
    alert.mockReset();
    alert.mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mock.calls.forEach((_call, index) => dismiss(index));
  });

  return {
    alert,
    answer,
    dismiss,
    answerEach: (choice) => alert.mock.calls.forEach((_call, index) => answer(index, choice)),
    answerEachAsShown: (choice) =>
      alert.mockImplementation(() => {
        const index = alert.mock.calls.length - 1;
        setTimeout(() => answer(index, choice), 0);
      }),
  };
}
