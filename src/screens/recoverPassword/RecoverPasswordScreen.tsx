/** Asks the backend to mail a password-reset link; the reset itself happens on the web site. */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackChevronIcon } from '@/components/icons/BackChevronIcon';
import { requestPasswordRecovery } from '@/services/auth/recovery';
import { useT, useTheme } from '@/state/appSelectors';
import { LOGIN_ROUTE } from '@/webshell/authRoutes';

import {
  AccountColumn,
  EmailInput,
  ErrorBox,
  FieldLabel,
  PrimaryButton,
  accountStyles,
} from '../login/accountForm';
import { CaptchaChallenge } from '../login/CaptchaChallenge';
import { CHALLENGE_NEEDED, useCaptcha } from '../login/useCaptcha';
import { recoveryFailureMessage } from './recoveryFailure';

/**
 * The form and the confirmation take turns in one column, switched by `sent`; the title, the
 * description and the link back stay in both.
 */
export default function RecoverPasswordScreen() {
  const t = useT();
  const { mainColor } = useTheme();
  const { attachWidget, ...captcha } = useCaptcha();
  const [email, setEmail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Nothing sets this back to false, so the form returns only when the screen is mounted anew.
  const [sent, setSent] = useState(false);

  // Run by the button and by the keyboard's action key. The key does not go through the button's
  // disabled state, so the captcha check has to be repeated here.
  const handleRequestRecovery = async () => {
    const address = email.trim();
    // The address is tested after trimming, so one made of spaces counts as empty. Its format is
    // not checked here.
    if (!address) return setError(t('recover.email_required'));
    if (captcha.missing) return setError(t(CHALLENGE_NEEDED));
    setError(null);
    setSubmitting(true);
    try {
      // The token is spent when the request starts, whatever its outcome: take() clears it and
      // restarts the widget. After a failure the button waits for a new token, while the typed
      // address stays for another try. With no site key, undefined is passed instead.
      await requestPasswordRecovery(address, captcha.take());
      // Reached only once the request has resolved; a rejected one goes to the catch and leaves
      // the form in place.
      setSent(true);
    } catch (failure) {
      setError(recoveryFailureMessage(failure, t));
    } finally {
      // Unlocks the field and stops the spinner after a failure; after a success the form is no
      // longer drawn.
      setSubmitting(false);
    }
  };

  // The link back replaces this screen instead of pushing, so the log-in does not pile up on top
  // of it. It stays usable while a request runs.
  return (
    <AccountColumn>
      <Text style={accountStyles.title}>{t('recover.title')}</Text>
      <Text style={accountStyles.description}>{t('recover.description')}</Text>
      {sent ? (
        <View style={styles.confirmation} accessibilityRole="summary">
          <Text style={styles.confirmationText}>{t('recover.email_sent')}</Text>
        </View>
      ) : (
        <>
          <ErrorBox message={error} />
          <FieldLabel>{t('login.email_label')}</FieldLabel>
          <EmailInput
            testID="recover-email"
            value={email}
            onChangeText={setEmail}
            placeholder={t('recover.email_placeholder')}
            editable={!submitting}
            returnKeyType="done"
            onSubmitEditing={() => void handleRequestRecovery()}
          />
          {captcha.active && (
            <CaptchaChallenge
              siteKey={captcha.siteKey}
              action="recover"
              setToken={captcha.setToken}
              widgetRef={attachWidget}
            />
          )}
          <PrimaryButton
            label={t('common.continue')}
            color={mainColor}
            busy={submitting}
            disabled={submitting || captcha.missing}
            onPress={handleRequestRecovery}
          />
        </>
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => router.replace(LOGIN_ROUTE)}
        style={styles.back}
      >
        <BackChevronIcon color={mainColor} />
        <Text style={[accountStyles.link, { color: mainColor }]}>{t('recover.back_to_login')}</Text>
      </Pressable>
    </AccountColumn>
  );
}

/**
 * Only the confirmation box and the row of the back link are styled here; the text of that link
 * takes its colour from the theme.
 */
const styles = StyleSheet.create({
  confirmation: {
    backgroundColor: '#e8f5e9',
    borderColor: '#43a047',
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
  },
  confirmationText: { color: '#1b5e20', fontSize: 15, lineHeight: 21 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 8,
  },
});
