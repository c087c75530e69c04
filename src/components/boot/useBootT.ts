import { useMemo, useSyncExternalStore } from 'react';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { translate } from '@/i18n/translate';
import { deviceLanguageCode } from '@/platform/deviceLocale';
import { useAppStore } from '@/state/appStore';
import { useLocale, useT, type TranslateFn } from '@/state/appSelectors';

/**
 * The device's language, while the brand has offered none (a first start that got no answer)
 * and it is one of the embedded ones: until then the interface still holds the brand's default,
 * which may not be what the player reads. Only the boot screens follow it; the stored locale and
 * tables stay as they are.
 */
function useGuessedLanguage(): string | null {
  const guessing = useAppStore((s) => s.availableLanguages.length === 0 && !s.localeExplicitlySet);
  const device = useDeviceLanguage();
  if (!guessing) return null;
  return Object.hasOwn(EMBEDDED_STRINGS, device) ? device : null;
}

const neverChanges = () => () => undefined;
// The web export draws its page where no device is known, in English, as the build machine's
// own locale used to decide it.
const exportLanguage = () => 'en';

/**
 * The device's language. A browser taking over the exported page reads it as it was drawn, then
 * at once its own; a device, with nothing drawn before, reads its own from the first frame.
 */
function useDeviceLanguage(): string {
  return useSyncExternalStore(neverChanges, deviceLanguageCode, exportLanguage);
}

/** The language the boot screens speak, and the one the site opens in from them. */
export function useBootLanguage(): string {
  const locale = useLocale();
  return useGuessedLanguage() ?? locale;
}

/** The translation function of the boot screens, in their language. */
export function useBootT(): TranslateFn {
  const t = useT();
  const guessed = useGuessedLanguage();
  const fallback = useAppStore((s) => s.translationsFallback);
  return useMemo(() => {
    const device = guessed ? EMBEDDED_STRINGS[guessed] : undefined;
    return device ? (key, params) => translate(device, key, params, fallback) : t;
  }, [guessed, fallback, t]);
}
