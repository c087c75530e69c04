/*
 * Turns one of three problem names into a covering panel with a title, a text and a retry button.
 * The name picks a pair of translation keys, which become words only at render. The panel keeps no
 * state of its own: the caller decides which problem holds, and `onRetry` has to do the loading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n/translationKeys';
import { useT } from '@/state/appSelectors';

/** Why a page container shows no page: offline, a failed load, or a page that stopped. */
export type PageProblem = 'offline' | 'failed' | 'gone';

/**
 * Being a `Record` over `PageProblem`, this table must hold a pair for every problem: a name added
 * to the type does not compile until its texts are here.
 */
const TEXTS: Record<PageProblem, { title: TranslationKey; text: TranslationKey }> = {
  offline: { title: 'page_problem.offline_title', text: 'page_problem.offline_text' },
  failed: { title: 'page_problem.failed_title', text: 'page_problem.failed_text' },
  gone: { title: 'page_problem.gone_title', text: 'page_problem.gone_text' },
};

const ACTION_COLOR = '#08866e';

/** In place of a page that cannot be shown: why, in the player's words, and a way to try again. */
export function PageProblemPanel({
  problem,
  onRetry,
}: {
  problem: PageProblem;
  onRetry: () => void;
}) {
  const t = useT();
  const { title, text } = TEXTS[problem];
  return (
    <View style={styles.panel} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.title} accessibilityRole="header">
        {t(title)}
      </Text>
      <Text style={styles.text}>{t(text)}</Text>
      <Pressable
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={t('error.try_again')}
        onPress={onRetry}
      >
        <Text style={styles.actionText}>{t('error.try_again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `absoluteFill` takes the panel out of the layout and stretches it over its parent, so the parent
 * must have a size; the opaque white hides what is drawn beneath.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { color: '#1a1a1a', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { color: '#4a4a4a', fontSize: 15, lineHeight: 21, textAlign: 'center', maxWidth: 360 },
  action: {
    marginTop: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: ACTION_COLOR,
  },
  actionText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
