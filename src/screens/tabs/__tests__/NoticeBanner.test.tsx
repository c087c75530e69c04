/*
 * Shows the banner with a notice waiting in the store and sends it away by button or by time,
 * checking both the screen and the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore } from '@/state/appStore';

import { resetToEnglishApp } from '../../../../test/englishApp';

import { NoticeBanner } from '../NoticeBanner';

const WORD = 'Your account is ready. Welcome!';

beforeEach(() => {
  jest.useFakeTimers();
  resetToEnglishApp();
  useAppStore.setState({ pendingNotice: WORD });
});
afterEach(() => jest.useRealTimers());

it.each<[string, () => void]>([
  ['closed', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['left for ten seconds', () => act(() => jest.advanceTimersByTime(10_000))],
])('the notice is read out, and goes once %s', (_, away) => {
  render(<NoticeBanner />);
  expect(screen.getByRole('alert').props.children).toBe(WORD);
  // Nine seconds are too few to close it; the timed row adds ten more, passing the limit at 19
  // seconds in all.
  act(() => jest.advanceTimersByTime(9_000));
  expect(screen.queryByText(WORD)).not.toBeNull();
  away();
  expect(screen.queryByText(WORD)).toBeNull();
  expect(useAppStore.getState().pendingNotice).toBeNull();
});
