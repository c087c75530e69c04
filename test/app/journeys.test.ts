/**
 * Whole-app journeys: the web export built against the demo, served on loopback and used in
 * headless Chromium as a player would. Each journey ends with a screenshot in test/app/artifacts.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemo, type DemoServer } from '../../demo';
import { DEMO_MFA_CODE } from '../../demo/data/seedAccounts';
import { applyFault, type FaultName } from '../../demo/faultPresets';
import { serveFolder, type StaticServer } from '../../scripts/staticServer';
import { buildWebPreview, type WebPreviewBuild } from '../../scripts/webPreview';
import { chromiumExecutable } from '../browser/chromium';

const ARTIFACTS = join(__dirname, 'artifacts');
const BUILD_TIMEOUT_MS = 240_000;

// A journey is several screens of a real app in a real browser; a slow machine needs the room.
jest.setTimeout(30_000);

let demo: DemoServer;
let build: WebPreviewBuild;
let app: StaticServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  demo = await startDemo();
  build = await buildWebPreview(demo, { output: 'onFailure' });
  app = await serveFolder(build.folder);
  browser = await chromium.launch({ executablePath: chromiumExecutable() });
}, BUILD_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await demo?.close();
  build?.remove();
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
});

afterEach(async () => {
  await page.close();
});

const shoot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
const siteFrame = () => page.frameLocator('iframe[title="site"]');

async function openHome() {
  await page.goto(`${app.url}/`);
  await siteFrame().getByRole('heading', { name: 'Inicio' }).waitFor();
}

/** Waits until the drawer has finished sliding in, so the screenshot shows where it rests. */
async function drawerAtRest() {
  const close = page.getByTestId('drawer-close');
  await close.waitFor();
  let previous = await close.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await close.boundingBox();
    if (now !== null && previous !== null && now.y === previous.y) return;
    previous = now;
  }
}

const button = (name: string) => page.getByRole('button', { name, exact: true });

async function logInWithSecondFactor() {
  await button('My account').click();
  await page.getByText('Login with email').click();
  await page.getByTestId('login-email').fill('mfa@demo.test');
  await page.getByTestId('login-password').fill('Demo1234!');
  await button('Access your account').click();
  await page.getByTestId('code-cell-0').fill(DEMO_MFA_CODE);
  await button('Verify My Account').click();
  // The wallet's balance takes the bottom bar's place of "Balance" once signed in.
  await page.getByText('€42.00').waitFor();
}

test('a first start shows the loading screen, then the home tab with the site and the bars', async () => {
  await page.goto(`${app.url}/`);
  await shoot('first-start-loading');
  await siteFrame().getByRole('heading', { name: 'Inicio' }).waitFor();
  await expect(button('Vantora').isVisible()).resolves.toBe(true);
  for (const name of ['Powerball', 'EuroMillions', 'EuroJackpot', 'Bonoloto']) {
    await expect(button(name).isVisible()).resolves.toBe(true);
  }
  for (const name of ['Home', 'Lotteries', 'Casino', 'Balance', 'Syndicates']) {
    await expect(button(name).isVisible()).resolves.toBe(true);
  }
  // The loading screen fades out over the home tab; the picture is of the tab alone.
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
  await shoot('first-start-home');
});

test('the drawer signed out offers the log-in and the sign-up', async () => {
  await openHome();
  await button('My account').click();
  await page.getByText('Sign in to access your account').waitFor();
  await expect(button('Login with email').isVisible()).resolves.toBe(true);
  await expect(button('Sign up').isVisible()).resolves.toBe(true);
  await drawerAtRest();
  await shoot('drawer-signed-out');
});

test('a second-factor log-in passes the code screen and shows the wallet in the drawer', async () => {
  await openHome();
  await logInWithSecondFactor();
  await button('My account').click();
  await expect(page.getByText('Log out').isVisible()).resolves.toBe(true);
  await drawerAtRest();
  await shoot('drawer-signed-in');
});

test('a change of language turns the interface texts', async () => {
  await openHome();
  await button('My account').click();
  await button('EN').click();
  await button('Español').click();
  // The change closes the drawer; opened again, it speaks the new language.
  await page.getByTestId('drawer-close').waitFor({ state: 'detached' });
  await button('Mi cuenta').click();
  await page.getByText('Acceder con correo electrónico').waitFor();
  await expect(page.getByText('Login with email').count()).resolves.toBe(0);
  await drawerAtRest();
  await shoot('language-spanish');
});

test('a log-out leads back to home signed out', async () => {
  await openHome();
  await logInWithSecondFactor();
  await button('My account').click();
  await page.getByText('Log out').click();
  await button('Balance').waitFor();
  await expect(page.getByText('€42.00').count()).resolves.toBe(0);
  await siteFrame().getByRole('heading', { name: 'Inicio' }).waitFor();
  await shoot('logged-out-home');
});

test.each(['/_sitemap', '/es/resultados/'])(
  '%s, an address with no screen, shows the home tab and no route list',
  async (address) => {
    expect(existsSync(join(build.folder, '_sitemap.html'))).toBe(false);
    await page.goto(`${app.url}${address}`);
    await siteFrame().getByRole('heading', { name: 'Inicio' }).waitFor();
    await expect(page.getByText(/Sitemap|Unmatched Route/).count()).resolves.toBe(0);
  },
);

test('the code screen opened by an address with a token leads to the log-in screen', async () => {
  await page.goto(`${app.url}/code-verification?token=P1&type=mfa`);
  await page.getByText('Sign in or create your account').waitFor();
  await expect(page.getByText('Two Factor Authentication').count()).resolves.toBe(0);
});

/** Opens a choice field's list and taps one of its rows (the box may show the same text). */
async function choose(label: string, option: string) {
  await button(label).click();
  await page.getByTestId('picker-rows').getByRole('button', { name: option, exact: true }).click();
}

test('a new player signs up through every step and lands signed in', async () => {
  const nick = `preview${Date.now() % 100_000}`;
  await openHome();
  await button('My account').click();
  await button('Sign up').click();

  await page.getByTestId('field-email').fill(`${nick}@demo.test`);
  await page.getByTestId('field-password').fill('Abcdefg1');
  await page.getByTestId('field-password_confirmation').fill('Abcdefg1');
  await page.getByTestId('field-nick').fill(nick);
  await choose('Currency', 'Euro (€)');
  await button('Continue').click();

  await page.getByTestId('field-name').fill('Nuria');
  await page.getByTestId('field-last_name').fill('Vidal');
  await button('Date of birth').click();
  await page.getByTestId('date-picker').fill('1990-05-05');
  await choose('Country of residence', 'Spain');
  await page.getByLabel('Mobile phone').fill('600111222');
  // The residence country is proposed for the document, and its primary type is chosen.
  await expect(page.getByTestId('identity-number').isEditable()).resolves.toBe(true);
  await page.getByTestId('identity-number').fill('12345678Z');
  await shoot('registration-about-you');
  await button('Continue').click();

  await page.getByRole('checkbox', { name: 'I have read the responsible gaming rules' }).click();
  await page
    .getByRole('checkbox', { name: 'I accept the terms and conditions and the privacy policy' })
    .click();
  await shoot('registration-last-step');
  await button('Finish').click();

  await siteFrame().getByRole('heading', { name: 'Inicio' }).waitFor();
  await button('My account').click();
  await expect(page.getByText('Log out').isVisible()).resolves.toBe(true);
  await drawerAtRest();
  await shoot('registration-signed-in');
});

describe('a start on a bad day', () => {
  let fault: { remove(): void } | undefined;

  afterEach(() => {
    fault?.remove();
    fault = undefined;
  });

  // Without the brand's configuration the chrome may stay in the brand's first language.
  const tryAgain = /^(Try again|Reintentar)$/;

  // A hung API joins this table once every request has a time limit short enough for a journey.
  test.each<{ name: FaultName; screen: RegExp; shot: string }>([
    { name: 'offline', screen: /^(No Connection|Sin conexión)$/, shot: 'no-connection' },
    {
      name: 'server-error',
      screen: /^(Service unavailable|Servicio no disponible)$/,
      shot: 'service-unavailable',
    },
  ])(
    'with the fault $name the start ends on $screen, and its retry recovers',
    async ({ name, screen, shot }) => {
      fault = applyFault(demo.control, name);
      await page.goto(`${app.url}/`);
      await page.getByText(screen).waitFor();
      await shoot(shot);
      fault.remove();
      await page.getByRole('button', { name: tryAgain }).click();
      await siteFrame().getByRole('heading', { name: 'Inicio' }).waitFor();
      await expect(page.getByText(screen).count()).resolves.toBe(0);
    },
  );

  test('a version the backend no longer accepts shows only the update screen', async () => {
    fault = applyFault(demo.control, 'forced-update');
    await page.goto(`${app.url}/`);
    await page.getByText('Update Required', { exact: true }).waitFor();
    await expect(button('Update').isVisible()).resolves.toBe(true);
    await expect(button('Home').count()).resolves.toBe(0);
    await shoot('forced-update');
  });
});
