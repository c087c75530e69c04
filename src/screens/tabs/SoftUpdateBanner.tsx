/*
 * Decides from the store whether to show the update banner, and records a dismissal together with
 * the version it was for.
 */
import { useCallback } from 'react';

import { UpdateBanner } from '@/components/prompts/UpdateBanner';
import { shouldShowSoftUpdate } from '@/services/versionRules';
import { useAppStore } from '@/state/appStore';

/** The optional-update banner while a newer version is offered and not recently dismissed. */
export function SoftUpdateBanner() {
  const versionData = useAppStore((s) => s.appVersionData);
  const dismissedAt = useAppStore((s) => s.versionDismissedAt);
  const dismissedVersion = useAppStore((s) => s.versionDismissedVersion);
  // The version is read at the moment of the press, so the callback needs no dependencies and
  // dismisses the version then on offer.
  const dismiss = useCallback(() => {
    const version = useAppStore.getState().appVersionData?.version;
    if (version) useAppStore.getState().dismissVersionUpdate(version);
  }, []);
  if (!versionData || !shouldShowSoftUpdate(versionData, dismissedAt, dismissedVersion)) {
    return null;
  }
  return <UpdateBanner versionData={versionData} onDismiss={dismiss} />;
}
