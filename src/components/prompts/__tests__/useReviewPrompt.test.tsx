/*
 * Runs the hook against the real stores with the platform's availability check held open, so a
 * test decides when and in which order the answers arrive. Bumps and session changes raise
 * questions, and the tests then settle them to see which answer may open the prompt.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isReviewAvailable } from '@/platform/storeReview';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { resetToEnglishApp } from '../../../../test/englishApp';
import { useReviewPrompt } from '../useReviewPrompt';

jest.mock('@/platform/storeReview', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(),
  storePageUrl: jest.fn(),
}));
const available = jest.mocked(isReviewAvailable);

/** Each availability question waits here until the test answers it. */
let answers: ((value: boolean) => void)[] = [];

beforeEach(() => {
  resetToEnglishApp();
  // A player the rules would ask: installed long ago, many boots, never asked.
  useAppStore.setState({ reviewInstallDate: '2020-01-01', reviewSessionCount: 20 });
  useUserStore.setState({ isAuthenticated: true });
  // Indexes count from zero in each test, so answers[0] is that test's first question.
  answers = [];
  available.mockReset();
  // Leaves each promise pending and keeps its resolver, which makes late and out-of-order answers
  // possible.
  available.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
});

const bump = () => act(() => useAppStore.getState().bumpReviewTrigger());
/**
 * The async act lets the promise chain behind the rule finish and its state update land before the
 * next expectation; the index must belong to a question already asked.
 */
const answer = (at: number, value = true) => act(async () => answers[at]!(value));

describe('useReviewPrompt', () => {
  it('asks nothing before the first bump of the run', () => {
    const { result } = renderHook(() => useReviewPrompt());
    expect(available).not.toHaveBeenCalled();
    expect(result.current.visible).toBe(false);
  });

  it('opens on an eligible bump, closes on dismiss, and never opens again in its life', async () => {
    const { result, unmount } = renderHook(() => useReviewPrompt());
    bump();
    await answer(0);
    expect(result.current.visible).toBe(true);

    act(() => result.current.dismiss());
    expect(result.current.visible).toBe(false);
    bump();
    // Still one call after the second bump: once opened, the hook stops before it consults the
    // rule at all.
    expect(available).toHaveBeenCalledTimes(1);
    expect(result.current.visible).toBe(false);
    unmount();

    // A new life of the caller may open it again.
    const next = renderHook(() => useReviewPrompt());
    bump();
    // The new mount asks at once, as the trigger is already above zero, and the bump then asks
    // again and voids that question. The resolvers are now first life, mount and bump, so the last
    // one, index 2, is the one that counts.
    await answer(answers.length - 1);
    expect(next.result.current.visible).toBe(true);
  });

  it('stays shut when the rules say no', async () => {
    const { result } = renderHook(() => useReviewPrompt());
    bump();
    await answer(0, false);
    expect(result.current.visible).toBe(false);
  });

  it('never asks for a signed-out player, and asks once the player signs in', async () => {
    useUserStore.setState({ isAuthenticated: false });
    const { result } = renderHook(() => useReviewPrompt());
    bump();
    bump();
    expect(available).not.toHaveBeenCalled();

    // Signing in reruns the effect by itself; the earlier bumps left the trigger above zero, so no
    // further bump is needed.
    act(() => useUserStore.setState({ isAuthenticated: true }));
    await answer(0);
    expect(result.current.visible).toBe(true);
  });

  it('drops an answer that arrives after a newer bump; the newer one decides', async () => {
    const { result } = renderHook(() => useReviewPrompt());
    bump();
    bump();
    expect(answers).toHaveLength(2);
    // The older answer says yes and is still ignored, because the second bump cancelled the effect
    // that was waiting for it.
    await answer(0);
    expect(result.current.visible).toBe(false);
    await answer(1);
    expect(result.current.visible).toBe(true);
  });

  // Here the change of session, not a newer bump, voids the pending question.
  it('drops an answer that arrives after the player signed out', async () => {
    const { result } = renderHook(() => useReviewPrompt());
    bump();
    act(() => useUserStore.setState({ isAuthenticated: false }));
    await answer(0);
    expect(result.current.visible).toBe(false);
  });
});
