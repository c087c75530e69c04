/*
 * Gives components hooks onto the app state, along with the translation functions. A plain hook
 * subscribes to a single field, so its component renders again for that field and not for other
 * store changes; translateNow reads the same language tables without subscribing. The captcha hook
 * also weighs the platform before it hands out the stored key.
 */
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { CAPTCHA_ENABLED } from '@/config/captcha';
import type { TranslationKey } from '@/i18n/translationKeys';
import { translate } from '@/i18n/translate';
import type { TranslationParams } from '@/i18n/types';

import { useAppStore } from './appStore';

/**
 * These selectors return what the store holds, unchanged. Results are compared by identity, so a
 * selector that built a new array or object would count as changed on every store update.
 */
export const useLocale = () => useAppStore((s) => s.locale);
export const useTranslations = () => useAppStore((s) => s.translations);
export const useCountry = () => useAppStore((s) => s.country);
export const useTheme = () => useAppStore((s) => s.theme);
export const useCartCount = () => useAppStore((s) => s.cartCount);
export const useChatUnreadCount = () => useAppStore((s) => s.chatUnreadCount);
export const useBottomNavItems = () => useAppStore((s) => s.bottomNavItems);
export const useUserMenuItems = () => useAppStore((s) => s.userMenuItems);
export const useLotteryBarItems = () => useAppStore((s) => s.lotteryBarItems);
export const useGamesCategoryItems = () => useAppStore((s) => s.gamesCategoryItems);
/**
 * A tab without an entry reads as 0, so its first reset moves the value from 0 to 1 and is noticed
 * like later ones.
 */
export const useTabResetKey = (tab: string) => useAppStore((s) => s.tabResetKeys[tab] ?? 0);
export const useCurrencies = () => useAppStore((s) => s.currencies);
export const useAvailableLanguages = () => useAppStore((s) => s.availableLanguages);
export const useHasPendingDocuments = () => useAppStore((s) => s.hasPendingDocuments);
export const useHasPromosAlert = () => useAppStore((s) => s.hasPromosAlert);
export const useBottomNavUrls = () => useAppStore((s) => s.bottomNavUrls);
export const useDomainLicense = () => useAppStore((s) => s.domainLicense);
export const useDomainAssets = () => useAppStore((s) => s.domainAssets);
export const useAvailableCurrencies = () => useAppStore((s) => s.availableCurrencies);
export const usePreferredCurrency = () => useAppStore((s) => s.preferredCurrency);
export const useDefaultCurrencyCode = () => useAppStore((s) => s.defaultCurrencyCode);

export type TranslateFn = (key: TranslationKey, params?: TranslationParams) => string;

/** A text of the tables the store holds now, for work that runs outside a component. */
export const translateNow: TranslateFn = (key, params) => {
  const { translations, translationsFallback } = useAppStore.getState();
  return translate(translations, key, params, translationsFallback);
};

/** The translation function bound to the current tables; a new one when either table changes. */
export function useT(): TranslateFn {
  const translations = useAppStore((s) => s.translations);
  const fallback = useAppStore((s) => s.translationsFallback);
  // A stable function can sit in the dependency lists of effects and memos without setting them
  // off; only new tables do that.
  return useCallback(
    (key, params) => translate(translations, key, params, fallback),
    [translations, fallback],
  );
}

/**
 * On a platform other than Android and iOS, such as the web, there is no switch to look up and the
 * captcha counts as off.
 */
function captchaEnabledOn(os: string): boolean {
  return os === 'android' || os === 'ios' ? CAPTCHA_ENABLED[os] : false;
}

/** The captcha site key, or none where the captcha is switched off (no captcha is then needed). */
export function useTurnstileSiteKey(): string | null {
  const siteKey = useAppStore((s) => s.turnstileSiteKey);
  return captchaEnabledOn(Platform.OS) ? siteKey : null;
}
