/** Records the application store holds. Backend records keep the backend's field names. */
import type { TranslationTable } from '@/i18n/types';

export type { TranslationTable };

export interface Theme {
  mainColor: string;
  textColor: string;
  secondaryColor: string;
}

/** A menu entry as the backend sends it; the fields the client reads are typed. */
export interface MenuEntry {
  id?: number | string;
  sitemap_id?: number | string | null;
  show_on_mobile?: boolean;
  [field: string]: unknown;
}

export type RecordId = number | string;

export interface LotteryBarItem {
  id: RecordId;
  name: string;
  slug: string;
  image: string | null;
  mainColor: string;
  jackpotColor: string;
  jackpotAmount: number | null;
  jackpotCurrency: string | null;
  jackpotConversions: Record<string, unknown> | null;
  drawToday: boolean;
}

export interface GamesCategoryItem {
  id: RecordId;
  name: string;
  icon: string | null;
  url: string;
}

export interface CurrencyRecord {
  id: RecordId;
  code: string;
  [field: string]: unknown;
}

export interface LanguageRecord {
  id: RecordId;
  code: string;
  [field: string]: unknown;
}

export interface CountryRecord {
  name?: unknown;
  currency_id?: RecordId | null;
  [field: string]: unknown;
}

export interface SplashRecord {
  type: string;
  message: string;
}

export interface VersionData {
  version?: string | null;
  version_forced?: string | null;
  url?: unknown;
  [field: string]: unknown;
}

export type BackendRecord = Record<string, unknown>;
