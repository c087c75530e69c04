/**
 * What the demo's backend knows of each brand beyond its deployment (hosts and app identifiers
 * come from the deployment file): project id, locales, currencies and colours.
 */

export interface BrandContent {
  /** Project id on the backend: first path segment of most calls and the x-project-id header. */
  projectId: string;
  appName: string;
  /** Locales with a site map; the first one is the site's default. */
  locales: readonly string[];
  defaultCountry: string;
  /** Currency codes offered, in order; the first is the default. */
  currencies: readonly string[];
  colors: { main: string; text: string; secondary: string };
  /** A second design for the brand's home market. */
  marketDesign: { country: string; main: string };
}

export const BRAND_CONTENT = {
  vantora: {
    projectId: 'vantoracom',
    appName: 'Vantora',
    locales: ['es', 'en'],
    defaultCountry: 'ES',
    currencies: ['EUR', 'USD', 'GBP'],
    colors: { main: '#0b6e4f', text: '#ffffff', secondary: '#f2a900' },
    marketDesign: { country: 'ES', main: '#0a5c42' },
  },
  vantorauk: {
    projectId: 'vantorauk',
    appName: 'Vantora',
    locales: ['en', 'es'],
    defaultCountry: 'UK',
    // One currency only: the sign-up form's currency field then has a single option.
    currencies: ['GBP'],
    colors: { main: '#1d3c78', text: '#ffffff', secondary: '#e4002b' },
    marketDesign: { country: 'UK', main: '#16305f' },
  },
  quendaro: {
    projectId: 'quendaro',
    appName: 'Quendaro',
    locales: ['es', 'en', 'pt'],
    defaultCountry: 'ES',
    currencies: ['EUR', 'BRL', 'CLP', 'USD'],
    colors: { main: '#6a1b9a', text: '#ffffff', secondary: '#ffb300' },
    marketDesign: { country: 'ES', main: '#5a1583' },
  },
} as const satisfies Record<string, BrandContent>;
