import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore } from '@/state/appStore';

/** A fresh application store that shows its texts in English. */
export function resetToEnglishApp(): void {
  const en = EMBEDDED_STRINGS.en ?? {};
  useAppStore.setState({ ...initialAppData(), locale: 'en', translations: en });
}
