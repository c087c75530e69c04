import { isReviewAvailable, requestReview, storePageUrl } from '@/platform/storeReview';
import { useAppStore } from '@/state/appStore';

import { getAppVersion } from './versionRules';

export type ReviewOutcome = 'loved' | 'not_really' | 'dismissed';

const DAY_MS = 86_400_000;
const MIN_INSTALL_DAYS = 7;
const MIN_SESSIONS = 5;
const MAX_PROMPTS = 6;
const NOT_REALLY_COOL_DOWN_DAYS = 180;
const OTHER_COOL_DOWN_DAYS = 90;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a "yyyy-mm-dd" text, or none when the text is not a real calendar date. */
function utcMidnight(date: string): number | null {
  const match = CALENDAR_DATE.exec(date);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const time = Date.UTC(year, month - 1, day);
  return new Date(time).toISOString().startsWith(date) ? time : null;
}

const todayUtc = (now: number) => new Date(now).toISOString().slice(0, 10);

/** Whole days since a stored date; none (or an unreadable one) is infinitely long ago. */
export function daysSince(date: string | null, now: number = Date.now()): number {
  const time = date === null ? null : utcMidnight(date);
  return time === null ? Infinity : Math.floor((now - time) / DAY_MS);
}

/** Dates the installation on its first boot; a stored date that cannot be read is replaced. */
export function ensureInstallDate(): void {
  const { reviewInstallDate, setReviewInstallDate } = useAppStore.getState();
  if (reviewInstallDate === null || utcMidnight(reviewInstallDate) === null) {
    setReviewInstallDate(todayUtc(Date.now()));
  }
}

export function incrementSessionCount(): void {
  useAppStore.getState().incrementReviewSessionCount();
}

const majorMinor = (version: string) => version.split('.').slice(0, 2).join('.');

function coolDownDays(outcome: string | null): number {
  return outcome === 'not_really' ? NOT_REALLY_COOL_DOWN_DAYS : OTHER_COOL_DOWN_DAYS;
}

// The cool-down binds only within the major-minor line it was recorded on.
function coolingDown(now: number): boolean {
  const { reviewLastPromptVersion, reviewLastPromptDate, reviewLastPromptOutcome } =
    useAppStore.getState();
  if (reviewLastPromptVersion === null) return false;
  if (majorMinor(reviewLastPromptVersion) !== majorMinor(getAppVersion())) return false;
  return daysSince(reviewLastPromptDate, now) < coolDownDays(reviewLastPromptOutcome);
}

async function reviewAvailable(): Promise<boolean> {
  try {
    return await isReviewAvailable();
  } catch {
    return false;
  }
}

/** Whether the pre-prompt may show now: installation age, boots, prompts so far, cool-down. */
export async function shouldShowReviewPrompt(): Promise<boolean> {
  if (!(await reviewAvailable())) return false;
  const now = Date.now();
  const { reviewInstallDate, reviewSessionCount, reviewTotalPromptCount } = useAppStore.getState();
  return (
    daysSince(reviewInstallDate, now) >= MIN_INSTALL_DAYS &&
    reviewSessionCount >= MIN_SESSIONS &&
    reviewTotalPromptCount < MAX_PROMPTS &&
    !coolingDown(now)
  );
}

/** The platform's in-app review; the player has already answered, so a failure is dropped. */
export async function requestNativeReview(): Promise<void> {
  try {
    await requestReview();
  } catch {
    // Nothing to show: the outcome was recorded before the request.
  }
}

export function getStoreUrl(): string | null {
  return storePageUrl();
}

export function recordPrompt(outcome: ReviewOutcome): void {
  useAppStore.getState().recordReviewPrompt(outcome, getAppVersion());
}
