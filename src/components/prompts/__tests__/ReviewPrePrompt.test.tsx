/*
 * Drives the prompt through its buttons and its other ways of closing, then checks the outcome in
 * the real app store, the parent callbacks and the calls to the mocked store review. The callbacks
 * are plain spies, so the prompt stays on screen after closing until a test toggles visible
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { requestReview } from '@/platform/storeReview';
import { useAppStore } from '@/state/appStore';

import { resetToEnglishApp } from '../../../../test/englishApp';
import { ReviewPrePrompt } from '../ReviewPrePrompt';

// Replaces the platform module as a whole, so pressing "love it" reaches a spy instead of the
// device's review dialog.
jest.mock('@/platform/storeReview', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(),
  storePageUrl: jest.fn(),
}));
const nativeReview = jest.mocked(requestReview);

const ASK_TITLE = `Enjoying ${ACTIVE_BRAND.appName}?`;

/**
 * Renders the prompt open and hands back the spies along with a way to reopen it.
 */
function showPrompt() {
  const onDismiss = jest.fn();
  const onNavigateToFeedback = jest.fn();
  const view = (visible: boolean) => (
    <ReviewPrePrompt
      visible={visible}
      onDismiss={onDismiss}
      onNavigateToFeedback={onNavigateToFeedback}
    />
  );
  const { rerender } = render(view(true));
  return {
    onDismiss,
    onNavigateToFeedback,
    // Rerenders the same mounted instance, hidden and then visible, so leftover step state would
    // show up; a fresh render would hide that mistake.
    showAgain: () => (rerender(view(false)), rerender(view(true))),
  };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The ways out that carry no button text. The back gesture has no element to press, so its event
 * is fired on the Modal directly.
 */
const ways: Record<string, () => void> = {
  cross: () => fireEvent.press(screen.getByTestId('review-close')),
  backdrop: () => fireEvent.press(screen.getByTestId('review-backdrop')),
  back: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
};

beforeEach(() => {
  resetToEnglishApp();
  // Also drops an implementation set by an earlier test, such as the one that reads the outcome.
  nativeReview.mockReset();
});

describe('ReviewPrePrompt', () => {
  // Each row gives the case name, the button texts tapped in order, the expected outcome and
  // whether the feedback page is opened.
  it.each([
    ['love it', ['Love it!'], 'loved', false],
    ['not really, then send feedback', ['Not really', 'Send Feedback'], 'not_really', true],
    ['not really, then no thanks', ['Not really', 'No thanks'], 'not_really', false],
  ])('%s records one outcome and closes', (_, taps, outcome, feedback) => {
    const prompt = showPrompt();
    for (const tap of taps) press(tap);
    expect(useAppStore.getState()).toMatchObject({
      reviewLastPromptOutcome: outcome,
      reviewTotalPromptCount: 1,
    });
    expect(prompt.onDismiss).toHaveBeenCalledTimes(1);
    expect(prompt.onNavigateToFeedback).toHaveBeenCalledTimes(feedback ? 1 : 0);
    expect(nativeReview).toHaveBeenCalledTimes(outcome === 'loved' ? 1 : 0);
    // Reopening must start at the question even when the last closing happened on the feedback
    // step.
    prompt.showAgain();
    expect(screen.getByText(ASK_TITLE)).toBeTruthy();
  });

  it('records "loved" before the store review is asked for', () => {
    const outcomes: (string | null)[] = [];
    // Reads the store at the very moment the review is requested; if the request came before the
    // recording, the array would hold the previous outcome and not 'loved'.
    nativeReview.mockImplementation(async () => {
      outcomes.push(useAppStore.getState().reviewLastPromptOutcome);
    });
    showPrompt();
    press('Love it!');
    expect(outcomes).toEqual(['loved']);
  });

  // Crosses the three ways with the two steps into six cases; the outcome depends on the step, not
  // on the way.
  it.each(
    Object.keys(ways).flatMap((way) => [
      [way, 'ask', 'dismissed'],
      [way, 'feedback', 'not_really'],
    ]),
  )('closing by the %s in step %s records %p and starts over', (way, step, outcome) => {
    const prompt = showPrompt();
    if (step === 'feedback') press('Not really');
    expect(screen.getByText(step === 'ask' ? ASK_TITLE : "We'd love your feedback")).toBeTruthy();
    ways[way]!();
    expect(useAppStore.getState()).toMatchObject({
      reviewLastPromptOutcome: outcome,
      reviewTotalPromptCount: 1,
    });
    expect(prompt.onDismiss).toHaveBeenCalledTimes(1);
    expect(prompt.onNavigateToFeedback).not.toHaveBeenCalled();
    prompt.showAgain();
    expect(screen.getByText(ASK_TITLE)).toBeTruthy();
  });

  it('ignores taps on the card itself', () => {
    const prompt = showPrompt();
    fireEvent.press(screen.getByTestId('review-card'));
    fireEvent.press(screen.getByText(ASK_TITLE));
    press('Not really');
    fireEvent.press(screen.getByText('Help us make the app better'));
    expect(prompt.onDismiss).not.toHaveBeenCalled();
    // Still zero after "Not really" was pressed, which shows that changing step is not counted as
    // an outcome.
    expect(useAppStore.getState().reviewTotalPromptCount).toBe(0);
    expect(screen.getByText('Send Feedback')).toBeTruthy();
  });
});
