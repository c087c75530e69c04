import { ReviewPrePrompt } from '@/components/prompts/ReviewPrePrompt';
import { useReviewPrompt } from '@/components/prompts/useReviewPrompt';

/** The review pre-prompt with its own eligibility, so that its trigger renders only the prompt. */
export function ReviewPromptSlot({ onNavigateToFeedback }: { onNavigateToFeedback: () => void }) {
  const { visible, dismiss } = useReviewPrompt();
  return (
    <ReviewPrePrompt
      visible={visible}
      onDismiss={dismiss}
      onNavigateToFeedback={onNavigateToFeedback}
    />
  );
}
