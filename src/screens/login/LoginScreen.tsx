/**
 * Sign-in by e-mail and password, or by biometrics. A session, once stored, moves the player on
 * through the root layout's guard; this screen only hands challenges to the code screen.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TurnstileWidget } from '@/components/captcha/TurnstileWidget';
import { biometricLogin } from '@/services/auth/biometric';
import { login } from '@/services/auth/session';
import { playerMessage } from '@/services/playerMessage';
import { useAppStore } from '@/state/appStore';
import { useT, useTheme } from '@/state/appSelectors';
import { usePendingSignInStore } from '@/state/pendingSignIn';
import { RECOVERY_ROUTE, REGISTRATION_ROUTE } from '@/webshell/authRoutes';

import {
  AccountColumn,
  EmailInput,
  ErrorBox,
  FieldLabel,
  PrimaryButton,
  accountStyles,
} from './accountForm';
import { BiometricButton } from './BiometricButton';
import { CaptchaStatus } from './CaptchaStatus';
import { offerBiometricEnrolment } from './offerBiometricEnrolment';
import { PasswordInput } from './PasswordInput';
import { useSessionBoundPassword } from './useSessionBoundPassword';
import { useBiometricOffer } from './useBiometricOffer';
import { CHALLENGE_NEEDED, useCaptcha } from './useCaptcha';

/**
 * Taken once at module load through getState(), so the screen can call the action without
 * subscribing to the store: holding a challenge does not render this form again.
 */
const holdPendingSignIn = usePendingSignInStore.getState().holdPendingSignIn;

/**
 * Password and biometric sign-in share `submitting` and `error`. While either request runs, both
 * buttons and both fields are disabled, so the two cannot overlap, and each attempt clears the
 * message left by the last one.
 */
export default function LoginScreen() {
  const t = useT();
  const { mainColor } = useTheme();
  // Only decides whether the registration offer shows: an absent or empty path hides it. The offer
  // itself opens REGISTRATION_ROUTE, not this path.
  const registerPath = useAppStore((s) => s.sitemapUrls.Account_register);
  const biometric = useBiometricOffer();
  const { attachWidget, ...captcha } = useCaptcha();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useSessionBoundPassword();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Three states, which CaptchaStatus tells apart: null while nothing has failed, '' for a failure
  // without a code, and any other text for a failure with one. Testing it for truthiness alone
  // would show a failure without a code as still verifying.
  const [captchaError, setCaptchaError] = useState<string | null>(null);
  const passwordInput = useRef<TextInput>(null);

  // Both checks return before `submitting` is set, so a refused form stays editable and spends no
  // captcha token.
  const handleLogin = async () => {
    const address = email.trim();
    if (!address || !password.trim()) return setError(t('login.missing_credentials'));
    // The button is already disabled in this case, but the password field's action key calls this
    // handler directly, so the check is needed here too.
    if (captcha.missing) return setError(t(CHALLENGE_NEEDED));
    setError(null);
    setSubmitting(true);
    try {
      // take() empties the token and restarts the widget before the request leaves. After a
      // refused log-in the button therefore stays disabled until the new challenge gives a token.
      const result = await login(address, password, captcha.take());
      // A challenge comes before the biometric offer, so a result that carries both makes no offer
      // yet. With both flags set, the mode is 'mfa'.
      if (result.mfa_required || result.code_validation_required) {
        // The challenge's token goes to the code screen in memory: a route could be opened by a link.
        holdPendingSignIn({ token: result.token, mode: result.mfa_required ? 'mfa' : 'code' });
        // Pushed only after the challenge is held, so that the code screen finds it when it opens.
        router.push('/(tabs)/code-verification');
      } else if (result.biometric_token) {
        // This waits for the device checks, not for the player's answer to the offer. Failures of
        // those checks are caught inside, so they do not reach the catch below and read as a
        // failed log-in.
        await offerBiometricEnrolment(result.biometric_token, t);
      }
    } catch (failure) {
      setError(playerMessage(failure, t, 'login.error_generic'));
    } finally {
      // Needed after a success as well: this screen stays mounted under the code screen, and
      // coming back must find a form that can be used.
      setSubmitting(false);
    }
  };

  // Takes no captcha token and ignores the typed fields. A false result reads as a cancelled
  // prompt, a thrown error as a failed attempt.
  const handleBiometricLogin = async () => {
    setError(null);
    setSubmitting(true);
    try {
      if (!(await biometricLogin())) setError(t('login.biometric_cancelled'));
    } catch (failure) {
      setError(playerMessage(failure, t, 'login.biometric_failed'));
    } finally {
      setSubmitting(false);
      // Runs after every outcome and is not awaited; the hook swallows a failing check, so it
      // cannot replace the message set above.
      biometric.recheck();
    }
  };

  // Only a real token clears the earlier failure. If that token later expires, `captchaError` is
  // still null and the status line reads as verifying again, not as the old error.
  const onCaptchaToken = (token: string) => {
    captcha.setToken(token);
    if (token) setCaptchaError(null);
  };

  // Without a site key the captcha is inactive: no widget is drawn, `missing` is false and take()
  // gives undefined, so the form works without a challenge.
  return (
    <AccountColumn>
      <Text style={accountStyles.title}>{t('login.title')}</Text>
      <ErrorBox message={error} holdSpace />
      <FieldLabel>{t('login.email_label')}</FieldLabel>
      <EmailInput
        testID="login-email"
        value={email}
        onChangeText={setEmail}
        placeholder={t('login.email_placeholder')}
        editable={!submitting}
        returnKeyType="next"
        // The keyboard stays up while the focus moves on to the password.
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <FieldLabel>{t('login.password_label')}</FieldLabel>
      <PasswordInput
        ref={passwordInput}
        value={password}
        onChangeText={setPassword}
        placeholder={t('form.placeholder.password')}
        editable={!submitting}
        onSubmit={() => void handleLogin()}
      />
      {captcha.active && (
        <>
          <TurnstileWidget
            ref={attachWidget}
            sitekey={captcha.siteKey}
            action="login"
            appearance="always"
            onToken={onCaptchaToken}
            onError={(code) => setCaptchaError(code ?? '')}
            onExpire={() => captcha.setToken('')}
          />
          {!captcha.token && <CaptchaStatus errorCode={captchaError} />}
        </>
      )}
      <PrimaryButton
        label={t('login.submit')}
        color={mainColor}
        busy={submitting}
        disabled={submitting || captcha.missing}
        onPress={handleLogin}
      />
      {biometric.offered && (
        <BiometricButton
          type={biometric.type}
          color={mainColor}
          disabled={submitting}
          onPress={handleBiometricLogin}
        />
      )}
      <Pressable accessibilityRole="link" onPress={() => router.push(RECOVERY_ROUTE)}>
        <Text style={[accountStyles.link, { color: mainColor }]}>{t('login.forgot_password')}</Text>
      </Pressable>
      {registerPath ? <RegistrationOffer color={mainColor} /> : null}
    </AccountColumn>
  );
}

function RegistrationOffer({ color }: { color: string }) {
  const t = useT();
  return (
    <View testID="registration-offer">
      <View style={styles.divider} />
      <Text style={styles.noAccount}>{t('login.no_account')}</Text>
      <Pressable
        accessibilityRole="button"
        // The registration screen is built apart from this one; its route is not typed yet.
        onPress={() => router.push(REGISTRATION_ROUTE)}
        style={[styles.outlined, { borderColor: color }]}
      >
        <Text style={[styles.outlinedText, { color }]}>{t('login.create_account')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The outlined button's border and text colours are left out here because the theme's colour is
 * added inline.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 16 },
  noAccount: { fontSize: 15, color: '#555', textAlign: 'center', marginBottom: 12 },
  outlined: { borderWidth: 1.5, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  outlinedText: { fontSize: 16, fontWeight: '600' },
});
