/*
 * Shows a modal card that moves from a question to an offer of feedback, with the step kept in
 * local state and the visibility kept by the caller. Each button, the cross, the backdrop and the
 * system's close request either change the step or end in one shared function. That function
 * records the outcome, puts the step back, tells the caller to hide the card and then runs a
 * follow-up, if there is one. The follow-up is the store review or the feedback page, so it starts
 * after the caller has been told to close.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { recordPrompt, requestNativeReview, type ReviewOutcome } from '@/services/reviewRules';
import { useT, useTheme } from '@/state/appSelectors';

import { useSafeAreaPadding } from '../common/useSafeAreaPadding';
import { CloseIcon } from '../icons/CloseIcon';

/**
 * The component never hides itself: onDismiss has to lead to visible becoming false, or the card
 * stays up, back on its first step.
 */
interface ReviewPrePromptProps {
  visible: boolean;
  onDismiss: () => void;
  onNavigateToFeedback: () => void;
}

/**
 * The step goes from 'ask' to 'feedback' when the player taps "not really", and nothing is
 * recorded at that moment. The way back is through finish.
 */
type Step = 'ask' | 'feedback';

/**
 * Goes into the safe-area hook, whose result styles the screen around the card. The card fills the
 * width left to it, up to 360 points.
 */
const SCREEN_MARGIN = 24;

/**
 * Asks whether the player enjoys the app before the store's own review: a happy player goes on
 * to the store review, an unhappy one is offered the contact page. Every way of closing records
 * one outcome.
 */
export function ReviewPrePrompt({
  visible,
  onDismiss,
  onNavigateToFeedback,
}: ReviewPrePromptProps) {
  const t = useT();
  const { mainColor } = useTheme();
  const safeArea = useSafeAreaPadding(SCREEN_MARGIN);
  // Lives as long as the component stays mounted, even while visible is false, which is why finish
  // has to reset it.
  const [step, setStep] = useState<Step>('ask');

  // Without the reset, a card closed on the feedback step would open there next time. The
  // follow-up comes last, after onDismiss, and does not wait for the fade to end; leaving it out
  // just closes the card.
  const finish = (outcome: ReviewOutcome, then?: () => void) => {
    recordPrompt(outcome);
    setStep('ask');
    onDismiss();
    then?.();
  };
  // For the exits that carry no answer of their own. On the feedback step the player has already
  // said "not really", so the cross there records 'not_really', just as the "no thanks" link does;
  // on the first step it records 'dismissed'.
  const close = () => finish(step === 'ask' ? 'dismissed' : 'not_really');

  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card's empty
  // space does not bubble up to close. On Android, onRequestClose also covers the back button.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View testID="review-screen" style={[styles.screen, safeArea]}>
        <Pressable
          testID="review-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <View testID="review-card" style={styles.card}>
          <Pressable
            testID="review-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
            style={styles.cross}
            onPress={close}
          >
            <CloseIcon size={20} color="#666666" />
          </Pressable>
          {step === 'ask' ? (
            <>
              <Text style={styles.emoji}>⭐</Text>
              <Text style={styles.title}>
                {t('review.enjoying', { appName: ACTIVE_BRAND.appName })}
              </Text>
              <Text style={styles.subtitle}>{t('review.subtitle')}</Text>
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, styles.half, { borderColor: mainColor }]}
                  onPress={() => setStep('feedback')}
                >
                  <Text style={[styles.buttonText, { color: mainColor }]}>
                    {t('review.not_really')}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, styles.half, { backgroundColor: mainColor }]}
                  onPress={() => finish('loved', requestNativeReview)}
                >
                  <Text style={[styles.buttonText, styles.filledText]}>{t('review.love_it')}</Text>
                </Pressable>
              </View>
            </>
          ) : (
            <>
              <Text style={styles.emoji}>💬</Text>
              <Text style={styles.title}>{t('review.feedback_title')}</Text>
              <Text style={styles.subtitle}>{t('review.feedback_sub')}</Text>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.wide, { backgroundColor: mainColor }]}
                onPress={() => finish('not_really', onNavigateToFeedback)}
              >
                <Text style={[styles.buttonText, styles.filledText]}>
                  {t('review.send_feedback')}
                </Text>
              </Pressable>
              <Pressable accessibilityRole="link" onPress={() => finish('not_really')}>
                <Text style={styles.link}>{t('review.no_thanks')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cross is positioned absolutely and takes no room in the column: it starts at 12 and is 20
 * tall, so it ends at 32, where the card's top padding lets the content begin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    alignItems: 'center',
  },
  cross: { position: 'absolute', top: 12, right: 12 },
  emoji: { fontSize: 44 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#1a1a1a', textAlign: 'center', marginTop: 12 },
  subtitle: { fontSize: 15, color: '#555555', textAlign: 'center', marginTop: 6 },
  row: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  // Filled and outlined buttons carry the same border, so both stand equally tall.
  button: {
    borderRadius: 999,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 12,
    alignItems: 'center',
  },
  half: { flex: 1 },
  wide: { alignSelf: 'stretch', marginTop: 24 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  filledText: { color: '#ffffff' },
  link: { fontSize: 14, color: '#555555', textDecorationLine: 'underline', marginTop: 16 },
});
