/** Sign-up through the multi-step form the backend describes; success lands on the home tab. */
import { router } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingSpinner } from '@/components/common/LoadingSpinner';

import { DynamicField } from '@/components/registration/DynamicField';
import { hasTextBox, useFocusChain } from '@/components/registration/focusChain';
import { IdentityDocumentField } from '@/components/registration/IdentityDocumentField';
import { StepIndicator } from '@/components/registration/StepIndicator';
import {
  IDENTITY_FIELD_KEYS,
  idOf,
  RESIDENCE_KEY,
  SKIPPED_FIELD_KEYS,
} from '@/services/registrationForm/formConfig';
import { getLocalizedText } from '@/services/registrationForm/texts';
import { useTheme } from '@/state/appSelectors';
import { LOGIN_ROUTE } from '@/webshell/authRoutes';

import {
  AccountColumn,
  ErrorBox,
  PrimaryButton,
  type AccountColumnHandle,
} from '../login/accountForm';
import { CaptchaChallenge } from '../login/CaptchaChallenge';
import { useRegistrationForm } from './useRegistrationForm';
import { useRevealRefusal } from './useRevealRefusal';

/**
 * The hook owns the form's state; this component only picks one of three views, checked in order:
 * the spinner, the failed load with its retry, then the current step. The hooks all run before the
 * first early return, so React sees them in the same order on each render. A new hook has to go
 * above the loading check as well.
 */
export default function RegistrationScreen() {
  // `attachCaptcha` is handed to the captcha widget as its ref and stays apart from the values
  // that rendering reads through `form`.
  const { attachCaptcha, ...form } = useRegistrationForm();
  const { mainColor } = useTheme();
  const { chain: focusChain, focusKey } = useFocusChain();
  const { t, locale, step, values, submitting } = form;
  const column = useRef<AccountColumnHandle>(null);
  // `placeOf(key)` becomes the ref of each field's wrapper further down, so the hook can tie a
  // refused field key to a place in the column. Those wrappers set `collapsable={false}` because
  // Android may otherwise flatten a plain layout view away, leaving nothing to locate.
  const placeOf = useRevealRefusal({
    refused: form.refused,
    message: form.generalError,
    column,
    focusKey,
  });
  // Shared by the failure view and the form. `replace` swaps the route instead of stacking the
  // login on top of the sign-up.
  const backToLogin = (
    <Pressable accessibilityRole="link" onPress={() => router.replace(LOGIN_ROUTE)}>
      <Text style={[styles.link, { color: mainColor }]}>{`‹ ${t('recover.back_to_login')}`}</Text>
    </Pressable>
  );

  if (form.loading) {
    return (
      <View style={styles.centre}>
        <LoadingSpinner size="large" color={mainColor} testID="registration-loading" />
      </View>
    );
  }
  // Two cases share this view. A failed request brings its own text in `loadError`, while an
  // answer without a sign-up form leaves that null and gets the translated fallback.
  if (form.loadError !== null || !form.hasForm) {
    return (
      <AccountColumn>
        <Text style={styles.loadError}>
          {form.loadError ?? t('registration.form_not_available')}
        </Text>
        <PrimaryButton
          label={t('common.retry')}
          color={mainColor}
          busy={false}
          disabled={false}
          onPress={form.retry}
        />
        {backToLogin}
      </AccountColumn>
    );
  }

  const title = getLocalizedText(step?.title, locale);
  // Hidden and skipped fields are left out of the display only; their entries in `values` are not
  // touched here. The resulting order serves both the rendering and the keyboard's walk, so the
  // two cannot drift apart.
  const shown = Object.entries(step?.fields ?? {}).filter(
    ([key, field]) => field.type !== 'hidden' && !SKIPPED_FIELD_KEYS.has(key),
  );
  // The keyboard's action key walks the step's text boxes, then presses the step's button.
  const focusOf = focusChain(
    shown
      .filter(([key, field]) => IDENTITY_FIELD_KEYS.has(key) || hasTextBox(field))
      .map(([key]) => key),
    () => {
      // Same condition as the button's `disabled`, so the keyboard cannot send a step that the
      // button would refuse.
      if (form.canGoOn) void form.next();
    },
  );

  // An identity key renders one combined field that edits three values, so it takes three errors,
  // while the wrapper and the focus chain still know it by its single key. The captcha appears on
  // the last step alone, because that is where the sign-up itself is sent.
  return (
    <AccountColumn page={form.current} handle={column} wide>
      <StepIndicator
        currentStep={form.current}
        totalSteps={form.steps.length}
        mainColor={mainColor}
        t={t}
      />
      <View testID="registration-card" style={styles.card}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <ErrorBox message={form.generalError} />
        {shown.map(([key, field]) => (
          <View key={key} ref={placeOf(key)} collapsable={false}>
            {IDENTITY_FIELD_KEYS.has(key) ? (
              <IdentityDocumentField
                countries={form.countries}
                countryId={idOf(values[RESIDENCE_KEY])}
                documentCountryId={idOf(values.document_country_id)}
                kycDocumentTypeId={idOf(values.kyc_document_type_id)}
                identityNumber={
                  typeof values.identity_number === 'string' ? values.identity_number : ''
                }
                required={field.required}
                errors={{
                  document_country_id: form.errorFor('document_country_id'),
                  kyc_document_type_id: form.errorFor('kyc_document_type_id'),
                  identity_number: form.errorFor('identity_number'),
                }}
                disabled={submitting}
                locale={locale}
                t={t}
                focus={focusOf(key)}
                onChange={form.setValue}
              />
            ) : (
              <DynamicField
                fieldName={key}
                field={field}
                value={values[key]}
                locale={locale}
                error={form.errorFor(key)}
                disabled={submitting}
                mainColor={mainColor}
                t={t}
                focus={focusOf(key)}
                residence={values[RESIDENCE_KEY]}
                onChange={form.setValue}
              />
            )}
          </View>
        ))}
        {form.isLast && form.captcha.active && (
          <CaptchaChallenge
            siteKey={form.captcha.siteKey}
            action="signup"
            setToken={form.captcha.setToken}
            widgetRef={attachCaptcha}
          />
        )}
        <View style={styles.buttons}>
          {form.current > 1 && (
            <Pressable
              accessibilityRole="button"
              disabled={submitting}
              onPress={form.back}
              style={[styles.back, { borderColor: mainColor }]}
            >
              <Text style={[styles.backText, { color: mainColor }]}>{t('common.back')}</Text>
            </Pressable>
          )}
          <View style={styles.primary}>
            <PrimaryButton
              label={form.isLast ? t('registration.finish') : t('common.continue')}
              color={mainColor}
              busy={submitting}
              disabled={!form.canGoOn}
              onPress={() => void form.next()}
            />
          </View>
        </View>
      </View>
      {backToLogin}
    </AccountColumn>
  );
}

/**
 * `back` and `primary` share the row at 1 to 2. In a full-width card, 540 less 32 of padding and
 * the gap of 12 leaves 496, about a third and two thirds of it. On the first step `back` is not
 * rendered and the primary button fills the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadError: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 16 },
  card: {
    width: '100%',
    maxWidth: 540,
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#222', marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  // Stretched to the row, less the primary button's own top margin: both buttons line up.
  back: {
    flex: 1,
    marginTop: 8,
    borderWidth: 1.5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 16, fontWeight: '600' },
  primary: { flex: 2 },
  link: { textAlign: 'center', marginTop: 16, fontSize: 15, fontWeight: '600' },
});
