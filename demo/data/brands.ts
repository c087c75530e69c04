/**
 * What the demo's backend knows of each brand beyond the brand table (project id, name, default
 * country) and its deployment (hosts and app identifiers): locales, currencies and colours.
 */
import type { BrandKey } from '../../src/config/brandTable';

export interface BrandContent {
  /** Locales with a site map; the first one is the site's default. */
  locales: readonly string[];
  /** Currency codes offered, in order; the first is the default. */
  currencies: readonly string[];
  colors: { main: string; text: string; secondary: string };
  /** A second design for the brand's home market. */
  marketDesign: { country: string; main: string };
}

export const BRAND_CONTENT = {
  vantora: {
    locales: ['es', 'en'],
    currencies: ['EUR', 'USD', 'GBP'],
    colors: { main: '#0b6e4f', text: '#ffffff', secondary: '#f2a900' },
    marketDesign: { country: 'ES', main: '#0a5c42' },
  },
  vantorauk: {
    locales: ['en', 'es'],
    // One currency only: the sign-up form's currency field then has a single option.
    currencies: ['GBP'],
    colors: { main: '#1d3c78', text: '#ffffff', secondary: '#e4002b' },
    marketDesign: { country: 'UK', main: '#16305f' },
  },
  quendaro: {
    locales: ['es', 'en', 'pt'],
    currencies: ['EUR', 'BRL', 'CLP', 'USD'],
    colors: { main: '#6a1b9a', text: '#ffffff', secondary: '#ffb300' },
    marketDesign: { country: 'ES', main: '#5a1583' },
  },
} as const satisfies Record<BrandKey, BrandContent>;
