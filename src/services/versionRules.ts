import * as v from 'valibot';

import { BUILD_SETTINGS } from '@/config/buildSettings';
import { mapOf, text } from '@/lib/schema';
import { openUrl } from '@/platform/openUrl';
import type { VersionData } from '@/state/appTypes';

const DAY_MS = 86_400_000;
const SOFT_UPDATE_PAUSE_DAYS = 7;

type Comparison = -1 | 0 | 1;

// A part that is empty or not a plain decimal number counts as 0 ("0-beta" included).
function versionPart(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/** -1 when a is older than b, 1 when newer, 0 when both name the same version. */
export function compareVersions(a: string, b: string): Comparison {
  const left = a.split('.');
  const right = b.split('.');
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const difference = versionPart(left[at]) - versionPart(right[at]);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/** The version this build runs as. */
export function getAppVersion(): string {
  return BUILD_SETTINGS.version ?? '1.0.0';
}

export function isForcedUpdateRequired(data: VersionData | null | undefined): boolean {
  const forced = data?.version_forced;
  return !!forced && compareVersions(getAppVersion(), forced) < 0;
}

export function isSoftUpdateAvailable(data: VersionData | null | undefined): boolean {
  const latest = data?.version;
  if (!latest || isForcedUpdateRequired(data)) return false;
  return compareVersions(getAppVersion(), latest) < 0;
}

/** Whether the update banner shows: a dismissal hides it for a week, for that version only. */
export function shouldShowSoftUpdate(
  data: VersionData | null | undefined,
  dismissedAt: string | null,
  dismissedVersion: string | null,
  now: number = Date.now(),
): boolean {
  if (!isSoftUpdateAvailable(data)) return false;
  if (!dismissedAt || !dismissedVersion || dismissedVersion !== data?.version) return true;
  const since = Date.parse(dismissedAt);
  // An unreadable dismissal time holds nothing back.
  if (Number.isNaN(since)) return true;
  return (now - since) / DAY_MS >= SOFT_UPDATE_PAUSE_DAYS;
}

const addressMap = mapOf(text);

/** The store page for the locale, else the English one, else the first one; none when empty. */
export function getUpdateUrl(url: unknown, locale: string): string | null {
  const addresses = v.parse(addressMap, url);
  const own = (key: string) => (Object.hasOwn(addresses, key) ? addresses[key] : undefined);
  return own(locale) || own('en') || Object.values(addresses)[0] || null;
}

/** Opens the store page of the update, when the record names one; a refusal changes nothing. */
export function openUpdatePage(data: VersionData | null | undefined, locale: string): void {
  const address = getUpdateUrl(data?.url, locale);
  if (address) openUrl(address).catch(() => undefined);
}
