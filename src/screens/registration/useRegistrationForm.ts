/** The registration screen's state: the loaded form, the values, the errors and the step. */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { currentCurrencyCode } from '@/components/drawer/drawerContent';
import { getCountries } from '@/services/appData';
import { fetchForms, signup } from '@/services/auth/registration';
import { playerMessage } from '@/services/playerMessage';
import { buildSignupBody } from '@/services/registrationForm/bodies';
import {
  orderedSteps,
  readSignupConfig,
  type FieldValue,
  type FieldValues,
  type FormStep,
  type SignupConfig,
} from '@/services/registrationForm/formConfig';
import { withInitialValues } from '@/services/registrationForm/initialValues';
import { resolveFormCountryFields, type CountryMap } from '@/services/registrationForm/options';
import { readRefusal } from '@/services/registrationForm/refusals';
import { validateStepOnBackend } from '@/services/registrationForm/stepCheck';
import { validateStepClient, type FieldErrors } from '@/services/registrationForm/validation';
import { useAppStore } from '@/state/appStore';
import { useT, type TranslateFn } from '@/state/appSelectors';

import { useCaptcha } from '../login/useCaptcha';
import { firstFieldOfErrors, stepOfErrors } from './formState';
import { useStepRoute } from './useStepRoute';

/**
 * Exactly one of two shapes comes back, and apply tells them apart by the presence of the error
 * key, so a successful result must not carry one.
 */
type LoadedForm = { config: SignupConfig; countries: CountryMap } | { error: string };

/** The form and the country map, asked for together; country fields come resolved. */
async function loadForm(locale: string, t: TranslateFn): Promise<LoadedForm> {
  // A failed request or a failure while preparing the form becomes an error value, which is why
  // the callers chain then without a catch of their own.
  try {
    // The two requests run side by side, and if either rejects the whole load counts as failed:
    // the form is not offered without its countries.
    const [answer, countries] = await Promise.all([fetchForms(), getCountries()]);
    const config = readSignupConfig(answer);
    // An answer that arrived but holds no usable config gets its own message, apart from the one
    // for a failed load.
    if (!config) return { error: t('registration.form_unavailable') };
    // Called for its effect on config, so it has to run before config is returned and put into
    // state.
    resolveFormCountryFields(config, countries, locale);
    return { config, countries };
  } catch (failure) {
    return { error: playerMessage(failure, t, 'registration.form_load_failed') };
  }
}

const errorCount = (count: number, t: TranslateFn) =>
  count === 1 ? t('screens.step_error_one') : t('screens.step_errors', { count });

export function useRegistrationForm() {
  const t = useT();
  const locale = useAppStore((s) => s.locale) || 'en';
  const [config, setConfig] = useState<SignupConfig | null>(null);
  const [countries, setCountries] = useState<CountryMap>({});
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const { current, goTo } = useStepRoute(!loading);
  const [values, setValues] = useState<FieldValues>({});
  const [clientErrors, setClientErrors] = useState<FieldErrors>({});
  const [backendErrors, setBackendErrors] = useState<FieldErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [generalError, setGeneralError] = useState<string | null>(null);
  // A new record at each refusal, so that a second one moves to its field again.
  const [refused, setRefused] = useState<{ key: string } | null>(null);
  // The token is renewed only when the sign-up is sent: a step gone back and forth keeps it.
  const { attachWidget, ...captcha } = useCaptcha({ resetOnFocus: false });

  const steps = useMemo(() => (config ? orderedSteps(config) : []), [config]);
  const step = steps[current - 1];
  const isLast = current === steps.length;

  const apply = useCallback((loaded: LoadedForm) => {
    if ('error' in loaded) {
      setLoadError(loaded.error);
    } else {
      const { preferredCurrency, defaultCurrencyCode, availableCurrencies } =
        useAppStore.getState();
      // The currency the drawer shows as the player's, when the form offers it.
      const shown = currentCurrencyCode(
        preferredCurrency,
        defaultCurrencyCode,
        availableCurrencies,
      );
      setCountries(loaded.countries);
      setConfig(loaded.config);
      setValues((entered) =>
        withInitialValues(
          orderedSteps(loaded.config),
          { preferredCurrency: shown, availableCurrencies },
          entered,
        ),
      );
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    let live = true;
    void loadForm(locale, t).then((loaded) => live && apply(loaded));
    return () => {
      live = false;
    };
    // The form loads once per screen; "Retry" loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setLoading(true);
    setLoadError(null);
    void loadForm(locale, t).then(apply);
  };

  const setValue = useCallback((key: string, value: FieldValue) => {
    setValues((entered) => ({ ...entered, [key]: value }));
    const without = (errors: FieldErrors) => {
      const { [key]: _dropped, ...rest } = errors;
      return rest;
    };
    setClientErrors(without);
    setBackendErrors(without);
    setGeneralError(null);
  }, []);

  const submit = async () => {
    try {
      // The token taken before this step is sent; the widget starts a fresh challenge.
      const answer = await signup(buildSignupBody(steps, values), captcha.take());
      // The player is told the account is ready: in the backend's welcome when it sends one.
      const welcome = answer.splash_type ? answer.splash_message : null;
      useAppStore.getState().setPendingNotice(welcome || t('registration.signed_up'));
      router.replace('/(tabs)');
    } catch (failure) {
      const { fieldErrors, generalError: message } = readRefusal(
        failure,
        t,
        'registration.signup_failed',
      );
      setBackendErrors(fieldErrors);
      const target = stepOfErrors(steps, Object.keys(fieldErrors));
      if (target !== null) goTo(target);
      refuse(steps[(target ?? current) - 1], fieldErrors, message);
    }
  };

  /**
   * A refused step says what is wrong (the backend's words, else how many fields need the
   * player) and names its first field in error for the screen to bring into view.
   */
  const refuse = (shownStep: FormStep | undefined, errors: FieldErrors, message: string | null) => {
    const keys = Object.keys(errors);
    setGeneralError(message ?? (keys.length > 0 ? errorCount(keys.length, t) : null));
    const key = shownStep ? firstFieldOfErrors(shownStep, keys) : null;
    setRefused(key === null ? null : { key });
  };

  const next = async () => {
    if (!step) return;
    const errors = validateStepClient(step, values, locale, t);
    setClientErrors(errors);
    if (Object.keys(errors).length > 0) {
      refuse(step, errors, null);
      return;
    }
    setSubmitting(true);
    setGeneralError(null);
    if (isLast) {
      await submit();
    } else {
      const check = await validateStepOnBackend(step, values, t);
      setBackendErrors(check.fieldErrors);
      if (check.passed) {
        setGeneralError(check.generalError);
        goTo(current + 1);
      } else {
        refuse(step, check.fieldErrors, check.generalError);
      }
    }
    setSubmitting(false);
  };

  const back = () => {
    goTo(Math.max(1, current - 1));
    setClientErrors({});
    setBackendErrors({});
    setGeneralError(null);
  };

  const errorFor = (key: string): string | undefined => clientErrors[key] ?? backendErrors[key];

  return {
    t,
    locale,
    loading,
    loadError,
    hasForm: config !== null,
    countries,
    steps,
    step,
    current,
    isLast,
    values,
    /** The field to bring into view and focus after a refused step. */
    refused,
    submitting,
    generalError,
    /** The captcha of the last step: shown only while it is switched on for this platform. */
    captcha,
    /** The captcha widget's `ref`. */
    attachCaptcha: attachWidget,
    /** The primary button waits while submitting, and on the last step for a captcha token. */
    canGoOn: !submitting && !(isLast && captcha.missing),
    errorFor,
    setValue,
    next,
    back,
    retry,
  };
}
