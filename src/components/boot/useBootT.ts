import { useMemo } from 'react';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { translate } from '@/i18n/translate';
import { deviceLanguageCode } from '@/platform/deviceLocale';
import { useAppStore } from '@/state/appStore';
import { useT, type TranslateFn } from '@/state/appSelectors';

/**
 * The translation function of the boot screens. Until the brand has offered any language (a
 * first start that got no answer) the interface still holds the brand's default, which may not
 * be what the player reads: the device's language speaks for them when it is one of the embedded
 * ones. Only these screens follow it; the stored locale and tables stay as they are.
 */
export function useBootT(): TranslateFn {
  const t = useT();
  const guessing = useAppStore((s) => s.availableLanguages.length === 0 && !s.localeExplicitlySet);
  const fallback = useAppStore((s) => s.translationsFallback);
  return useMemo(() => {
    const device = guessing ? EMBEDDED_STRINGS[deviceLanguageCode()] : undefined;
    return device ? (key, params) => translate(device, key, params, fallback) : t;
  }, [guessing, fallback, t]);
}
