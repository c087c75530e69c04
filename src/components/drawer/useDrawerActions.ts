/*
 * Turns presses on the drawer's controls into navigation, preference changes, session calls and
 * alerts. Site pages go through `openPath`, which reports a path to `onNavigate` and closes the
 * drawer, while the log-in and registration screens are pushed on the app's router. The biometric
 * actions keep the drawer open and tell the owner of the offers, through two callbacks, when those
 * have to change.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { biometricName, biometricTitle } from '@/components/common/biometricName';
import { openUrl } from '@/platform/openUrl';
import { biometricLogin, hasBiometricCredentials } from '@/services/auth/biometric';
import type { BiometricType } from '@/services/auth/biometric';
import { logout } from '@/services/auth/session';
import { playerMessage } from '@/services/playerMessage';
import { getStoreUrl } from '@/services/reviewRules';
import { changeCurrency, changeLanguage } from '@/services/sitePreferences';
import { useAppStore } from '@/state/appStore';
import type { CurrencyRecord, MenuEntry } from '@/state/appTypes';
import { useT } from '@/state/appSelectors';
import { LOGIN_ROUTE, REGISTRATION_ROUTE } from '@/webshell/authRoutes';

interface DrawerActionsInput {
  onClose: () => void;
  onNavigate?: (path: string) => void;
  closeLanguagePicker: () => void;
  closeCurrencyPicker: () => void;
  withdrawEnabling: () => void;
  reevaluateOffers: () => void;
}

/** What each control of the drawer does; stable while its inputs are. */
export function useDrawerActions({
  onClose,
  onNavigate,
  closeLanguagePicker,
  closeCurrencyPicker,
  withdrawEnabling,
  reevaluateOffers,
}: DrawerActionsInput) {
  const t = useT();
  const [biometricRunning, setBiometricRunning] = useState(false);

  // Navigation is reported before closing. A missing or empty path still closes the drawer, so an
  // unknown page needs no handling by the callers.
  const openPath = useCallback(
    (path: string | undefined) => {
      if (path) onNavigate?.(path);
      onClose();
    },
    [onClose, onNavigate],
  );

  // Reads the site map at the moment of the press, so the action uses the latest one without being
  // rebuilt when it changes.
  const openSitemapKey = useCallback(
    (key: string) => openPath(useAppStore.getState().sitemapUrls[key]),
    [openPath],
  );

  // An entry with the site-map id 8 opens the page under "id_8"; one without an id just closes the
  // drawer.
  const openMenuItem = useCallback(
    (item: MenuEntry) =>
      item.sitemap_id === null || item.sitemap_id === undefined
        ? onClose()
        : openSitemapKey(`id_${item.sitemap_id}`),
    [onClose, openSitemapKey],
  );

  const pickLanguage = useCallback(
    async (code: string) => {
      // The change starts first and is awaited last, so the picker closes at once while the drawer
      // stays until the new path is known.
      const target = changeLanguage(code);
      closeLanguagePicker();
      openPath(await target);
    },
    [closeLanguagePicker, openPath],
  );

  const pickCurrency = useCallback(
    async (currency: CurrencyRecord) => {
      const target = changeCurrency(currency);
      closeCurrencyPicker();
      openPath(await target);
    },
    [closeCurrencyPicker, openPath],
  );

  const pushRoute = useCallback(
    (route: Href) => {
      onClose();
      router.push(route);
    },
    [onClose],
  );

  const loginWithBiometrics = useCallback(async () => {
    setBiometricRunning(true);
    try {
      await biometricLogin();
    } catch (failure) {
      Alert.alert(t('error.title'), playerMessage(failure, t, 'drawer.biometric_login_failed'));
    } finally {
      // Runs after success and failure alike: the button is freed, and the offers are worked out
      // again because the attempt may have changed the session or removed the token.
      setBiometricRunning(false);
      reevaluateOffers();
    }
  }, [t, reevaluateOffers]);

  // Stores nothing itself: it looks whether a token is there by now, and otherwise asks the player
  // to log in again.
  const enableBiometrics = useCallback(
    async (type: BiometricType) => {
      let stored: boolean;
      try {
        stored = await hasBiometricCredentials();
      } catch {
        Alert.alert(t('error.title'), t('drawer.biometric_enroll_error'));
        return;
      }
      if (stored) {
        withdrawEnabling();
        Alert.alert(
          biometricTitle(t, type),
          t('drawer.biometric_enroll_success', { type: biometricName(t, type) }),
        );
      } else {
        Alert.alert(
          t('drawer.enable_biometric', { type: biometricName(t, type) }),
          t('drawer.biometric_enroll_relogin'),
        );
      }
    },
    [t, withdrawEnabling],
  );

  const signOut = useCallback(async () => {
    await logout();
    onClose();
  }, [onClose]);

  const rateApp = useCallback(() => {
    const address = getStoreUrl();
    // A failure to open the store page is ignored, and the drawer stays open either way.
    if (address) openUrl(address).catch(() => undefined);
  }, []);

  return {
    biometricRunning,
    openPath,
    deposit: useCallback(() => openSitemapKey('Balance_deposit'), [openSitemapKey]),
    withdraw: useCallback(() => openSitemapKey('Balance_withdrawal'), [openSitemapKey]),
    openMenuItem,
    pickLanguage,
    pickCurrency,
    loginWithEmail: useCallback(() => pushRoute(LOGIN_ROUTE), [pushRoute]),
    signUp: useCallback(() => pushRoute(REGISTRATION_ROUTE), [pushRoute]),
    loginWithBiometrics,
    enableBiometrics,
    signOut,
    rateApp,
  };
}
