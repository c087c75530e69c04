/**
 * The second step of a log-in: a code from an authenticator app ("mfa") or mailed ("code").
 * A stored session moves the player on through the root layout's guard.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { resendCode, validateCode, validateMfa } from '@/services/auth/session';
import { playerMessage } from '@/services/playerMessage';
import { useT, useTheme } from '@/state/appSelectors';
import { usePendingSignIn, usePendingSignInStore, type PendingSignIn } from '@/state/pendingSignIn';
import { LOGIN_ROUTE } from '@/webshell/authRoutes';

import { AccountColumn, ErrorBox, PrimaryButton, accountStyles } from '../login/accountForm';
import { CodeCells } from './CodeCells';
import {
  backspaceInCell,
  CODE_LENGTH,
  emptyCells,
  typeIntoCell,
  type CellsChange,
} from './codeCells';
import { ResendBlock } from './ResendBlock';
import { useCooldown } from './useCooldown';

/**
 * Used when the theme's main colour is missing or empty.
 */
const DEFAULT_ACCENT = '#08866e';
/**
 * Used when the resend answer gives no positive wait.
 */
const DEFAULT_COOLDOWN_SECONDS = 60;
const FIRST_FOCUS_DELAY_MS = 300;

/**
 * The screen serves only the log-in this app started: the challenge comes from the log-in screen
 * in memory, never from the route, so a link cannot open it with a sender's token. Leaving the
 * screen ends the challenge; without one the player is sent to sign in.
 */
export default function CodeVerificationScreen() {
  const pending = usePendingSignIn();
  // The empty dependency list keeps the callback the same between renders. A new one each time
  // would rerun the effect, and its cleanup would drop the challenge while the player is still
  // typing.
  useFocusEffect(
    useCallback(() => {
      // Read from the store at focus time, so the callback does not depend on the rendered
      // `pending`.
      const { pending: held, dropPendingSignIn } = usePendingSignInStore.getState();
      if (!held) router.replace(LOGIN_ROUTE);
      // Runs on blur and on unmount. Dropping the challenge also makes this component render null,
      // which discards the form with its typed digits.
      return dropPendingSignIn;
    }, []),
  );
  return pending ? <CodeForm {...pending} /> : null;
}

/**
 * Kept apart from the screen so that its state and timers exist only while there is a challenge.
 */
function CodeForm({ token, mode }: PendingSignIn) {
  const t = useT();
  const accent = useTheme().mainColor || DEFAULT_ACCENT;
  const [cells, setCells] = useState(emptyCells);
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [cooldown, setCooldown] = useCooldown();
  // Filled by `CodeCells` as its boxes mount; an entry can be null, hence the optional calls on
  // focus.
  const inputs = useRef<(TextInput | null)[]>([]);

  // Cancelling the timer keeps a form that closes within the delay from focusing a box afterwards.
  useEffect(() => {
    const timer = setTimeout(() => inputs.current[0]?.focus(), FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Applies a result from the cell helpers. Null means nothing changes, and a null focus leaves
  // the cursor where it is: a digit typed at index 2 moves on to 3, one typed at index 5 stays.
  const apply = (change: CellsChange | null) => {
    if (!change) return;
    setCells(change.cells);
    if (change.focus !== null) inputs.current[change.focus]?.focus();
  };

  // A box holds at most one digit, so six characters mean that none is empty. With the third box
  // blank, 1, 2, 4, 5 and 6 join to five characters and the code is incomplete.
  const code = cells.join('');
  const complete = code.length === CODE_LENGTH;

  const handleSubmit = async () => {
    // The button is disabled for an incomplete code, but the keyboard's action key still gets
    // here.
    if (!complete) return setError(t('verification.code_incomplete'));
    setError(null);
    setSubmitting(true);
    try {
      // Nothing navigates on success; the stored session does that through the guard.
      await (mode === 'mfa' ? validateMfa : validateCode)(token, code);
    } catch (failure) {
      setError(playerMessage(failure, t));
      // A failed attempt empties all the boxes, so the next code starts from the first.
      apply({ cells: emptyCells(), focus: 0 });
    } finally {
      setSubmitting(false);
    }
  };

  // A failed resend leaves the cooldown at zero, so the player can try again at once.
  const handleResend = async () => {
    if (cooldown > 0) return;
    setResending(true);
    setError(null);
    try {
      const { cooldown_remaining: remaining } = await resendCode(token);
      // Rounded up so that the countdown is not shorter than the wait received: 41.2 becomes 42,
      // while 0 or a missing value becomes 60.
      setCooldown(remaining && remaining > 0 ? Math.ceil(remaining) : DEFAULT_COOLDOWN_SECONDS);
    } catch (failure) {
      setError(playerMessage(failure, t, 'verification.resend_error'));
    } finally {
      setResending(false);
    }
  };

  // Selects the wording and hides the resend block, since only a mailed code can be sent again.
  const isMfa = mode === 'mfa';
  return (
    <AccountColumn>
      <View style={[styles.badge, { backgroundColor: accent }]}>
        <Text style={styles.badgeText}>✉</Text>
      </View>
      <Text style={[accountStyles.title, styles.centred]}>
        {t(isMfa ? 'verification.mfa_title' : 'verification.code_title')}
      </Text>
      <Text style={[accountStyles.description, styles.centred]}>
        {t(isMfa ? 'verification.mfa_description' : 'verification.code_description')}
      </Text>
      <ErrorBox message={error} holdSpace />
      <CodeCells
        cells={cells}
        inputs={inputs}
        accent={accent}
        editable={!submitting}
        onChange={(index, text) => apply(typeIntoCell(cells, index, text))}
        onBackspace={(index) => apply(backspaceInCell(cells, index))}
        onSubmit={() => void handleSubmit()}
      />
      <PrimaryButton
        label={t('verification.submit')}
        color={accent}
        busy={submitting}
        disabled={submitting || !complete}
        onPress={handleSubmit}
      />
      {!isMfa && (
        <ResendBlock
          cooldown={cooldown}
          resending={resending}
          color={accent}
          onResend={handleResend}
        />
      )}
      <Pressable accessibilityRole="link" onPress={() => router.back()}>
        <Text style={[accountStyles.link, { color: accent }]}>
          {t('verification.back_to_sign_in')}
        </Text>
      </Pressable>
    </AccountColumn>
  );
}

/**
 * The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 16,
  },
  badgeText: { fontSize: 30, color: '#fff' },
  centred: { textAlign: 'center' },
});
