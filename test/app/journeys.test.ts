/**
 * Whole-app journeys: the web export built against the demo, served on loopback and used in
 * headless Chromium as a player would. Each journey ends with a screenshot in test/app/artifacts.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startDemo, type DemoServer } from '../../demo';
import { BRAND_CONTENT } from '../../demo/data/brands';
import { LOTTERIES } from '../../demo/data/content';
import { DEMO_MFA_CODE, SEED_ACCOUNTS } from '../../demo/data/seedAccounts';
import { applyFault, type FaultName } from '../../demo/faultPresets';
import { serveFolder, type StaticServer } from '../../scripts/staticServer';
import { buildWebPreview, type WebPreviewBuild } from '../../scripts/webPreview';
import { chromiumExecutable } from '../browser/chromium';
import { until } from '../until';
import { axeReport, expectAccessible } from './axe';

/**
 * Screenshots go to a folder beside this test file. A name used again replaces the earlier
 * picture, so two journeys must not share a name, and the folder holds the pictures of the latest
 * run.
 */
const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * Four minutes, handed to `beforeAll` as its own limit. The 30 seconds set below hold for hooks as
 * well as tests, and the web build in that hook may need far longer.
 */
const BUILD_TIMEOUT_MS = 240_000;

// A journey is several screens of a real app in a real browser; a slow machine needs the room.
jest.setTimeout(30_000);

/**
 * The demo, the build, its server and the browser are made once and shared by the whole run, so
 * what a test changes in the demo (an account, a fault) lasts until it is undone. The page alone
 * is new for each test.
 */
let demo: DemoServer;
let build: WebPreviewBuild;
let app: StaticServer;
let browser: Browser;
let page: Page;

// The order matters: the build takes the running demo as its input, the static server needs the
// folder the build made, and the demo can be told the app's address only once that server has one.
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  demo = await startDemo();
  build = await buildWebPreview(demo, { output: 'onFailure' });
  app = await serveFolder(build.folder);
  demo.control.servePreviewTo(app.url);
  browser = await chromium.launch({ executablePath: chromiumExecutable() });
}, BUILD_TIMEOUT_MS);

// Closes in the reverse order, so the folder is removed after the server reading it has stopped.
// The `?.` covers a `beforeAll` that failed half way: Jest still runs this hook, and the variables
// not yet assigned are undefined.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await demo?.close();
  build?.remove();
});

// `browser.newPage` opens the page in a browser context of its own, so cookies and storage from
// one journey do not reach the next and each starts signed out. 412 by 915 is the size the tests
// get unless they call `usePage`.
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
});

// Closes whatever `page` holds at the end, which may be the page `usePage` put there. Closing it
// also discards its context, with its cookies, listeners and offline setting.
afterEach(async () => {
  await page.close();
});

/**
 * Like the other small helpers here, this reads `page` when it is called, so it still works after
 * `usePage` has swapped the page. A locator kept from before the swap would point at the closed
 * page.
 */
const shoot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** Trades the journey's page for one of another width or browser language. */
async function usePage(width: number, locale: string) {
  // The first page has to be closed here, because `afterEach` closes just the page the variable
  // holds at that time. Locale belongs to the browser context and cannot be changed on an open
  // page, hence a new one.
  await page.close();
  page = await browser.newPage({ viewport: { width, height: 915 }, locale });
}

// Colours the demo's backend sends for the preview's brand: its theme (but the text colour, white,
// which is the shell's own background too) and the lotteries'.
const { colors, marketDesign } = BRAND_CONTENT.vantora;
/**
 * Lottery colours come with or without a leading `#`; both forms leave here with it. For example
 * `ff8800` becomes `#ff8800`, while `#ff8800` passes unchanged. The accessibility checks get this
 * list to know the colours that come from data.
 */
const BACKEND_COLOURS = [
  colors.main,
  colors.secondary,
  marketDesign.main,
  ...LOTTERIES.map(({ mainColor }) => (mainColor.startsWith('#') ? mainColor : `#${mainColor}`)),
];
/**
 * `screen` is a label naming the place that was checked. Call this once the screen has settled,
 * since it judges what is drawn at that moment.
 */
const checkAccess = (screen: string) => expectAccessible(page, screen, BACKEND_COLOURS);
/**
 * Playwright's frame locators are strict: an action throws when more than one frame matches. Each
 * visited tab keeps its frame, so this suits a page with one site frame; tests that open more pick
 * theirs with `last()`, a `src` ending or `:visible`.
 */
const siteFrame = () => page.frameLocator('iframe[title="site"]');
// The browser speaks English: so do the chrome and, from the first page on, the site.
const homeHeading = () => siteFrame().getByRole('heading', { name: 'Home', exact: true });

/**
 * Waits for a heading inside the site's frame, which shows that both the shell and the site's page
 * have come up. It does not wait for the loading overlay to go, and it expects the English
 * heading, so Spanish tests use other waits.
 */
async function openHome() {
  await page.goto(`${app.url}/`);
  await homeHeading().waitFor();
}

/** Waits until the drawer has finished sliding in, so the screenshot shows where it rests. */
async function drawerAtRest() {
  // Two readings 100 ms apart with the same `y` count as rest. With readings of 300, 120, 40 and
  // 40 the loop returns at the fourth. A missing box counts as still moving, and the loop has no
  // limit of its own: the test's timeout ends it.
  const close = page.getByTestId('drawer-close');
  await close.waitFor();
  let previous = await close.boundingBox();
  for (;;) {
    // Without the pause two readings could fall within the same drawn frame and look equal while
    // the drawer is still moving.
    await page.waitForTimeout(100);
    const now = await close.boundingBox();
    if (now !== null && previous !== null && now.y === previous.y) return;
    previous = now;
  }
}

/**
 * By default Playwright matches a name as a part of the text and ignores case. `exact` keeps a
 * short name such as `Back` or `Continue` from also matching a longer one, which would make the
 * strict locator throw.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/** A field that opens a picker: named by its label, then by what its box shows, if other. */
const pickerField = (label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Also resolves at once if the drawer was never open, so call it after a step that closes the
 * drawer. Tests wait on it before working on the screen below.
 */
const drawerGone = () => page.getByTestId('drawer-close').waitFor({ state: 'detached' });

/**
 * Needs a signed-out page with the drawer closed and the interface in English. It returns right
 * after the last click without waiting for the outcome, because that depends on the account: a
 * code screen, a welcome, an error or the signed-in app. The caller waits for the one it expects.
 */
async function logIn(email: string) {
  await button('My account').click();
  await page.getByText('Login with email').click();
  // The drawer has to be out of the page before the accessibility check below, which would
  // otherwise judge drawer and form together.
  await drawerGone();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('Demo1234!');
  await checkAccess('log-in');
  await button('Access your account').click();
}

/**
 * Goes on from `logIn` through the code screen, and returns once the balance is on screen. That
 * text is the sign that the session has begun, so callers can open the drawer as a signed-in
 * player.
 */
async function logInWithSecondFactor() {
  await logIn('mfa@demo.test');
  await page.getByTestId('code-cell-0').waitFor();
  await checkAccess('code');
  // The whole code goes into the first cell in a single fill, and no other cell is touched. The
  // button below therefore works only if the form spreads the code over its cells by itself.
  await page.getByTestId('code-cell-0').fill(DEMO_MFA_CODE);
  await button('Verify My Account').click();
  // The wallet's balance takes the bottom bar's place of "Balance" once signed in.
  await page.getByText('€42.00').waitFor();
}

test('a first start shows the loading screen, then the home tab with the site and the bars', async () => {
  await page.goto(`${app.url}/`);
  // Taken straight after the page's load event. One wait further on, for the site's heading, and
  // the loading screen might already be gone from the picture.
  await shoot('first-start-loading');
  await homeHeading().waitFor();
  // Asks the document inside the frame for its own address, which is where the site really ended
  // up after any redirect. The iframe's `src` attribute would tell just where it was sent.
  expect(
    new URL(
      await siteFrame()
        .locator('html')
        .evaluate(() => location.href),
    ).pathname,
  ).toBe('/en/');
  // `isVisible` answers at once and does not wait for the element to appear. Here as elsewhere it
  // needs a wait before it, such as the one for the heading above, or it could read false on a
  // screen still being drawn.
  await expect(button('Vantora').isVisible()).resolves.toBe(true);
  // A lottery is named with the jackpot it shows.
  for (const name of ['Powerball', 'EuroMillions', 'EuroJackpot', 'Bonoloto']) {
    // The name must be followed by a digit or a currency sign, with at most one space between.
    // `Powerball $20` and `Powerball€5` match, a button that says just `Powerball` does not, so
    // the check fails when the jackpot is missing.
    const lottery = page.getByRole('button', { name: new RegExp(`^${name}\\s?[\\d$€£]`) });
    await expect(lottery.isVisible()).resolves.toBe(true);
  }
  for (const name of ['Home', 'Lotteries', 'Casino', 'Balance', 'Syndicates']) {
    await expect(tab(name).isVisible()).resolves.toBe(true);
  }
  // The loading screen fades out over the home tab; the picture is of the tab alone.
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
  await checkAccess('home');
  await shoot('first-start-home');
});

test('the drawer signed out offers the log-in and the sign-up', async () => {
  await openHome();
  await button('My account').click();
  // This wait gives the drawer time to be drawn. The two checks after it do not wait by
  // themselves.
  await page.getByText('Sign in to access your account').waitFor();
  await expect(button('Login with email').isVisible()).resolves.toBe(true);
  await expect(button('Sign up').isVisible()).resolves.toBe(true);
  await drawerAtRest();
  await checkAccess('drawer signed out');
  await shoot('drawer-signed-out');
});

test('a second-factor log-in passes the code screen and shows the wallet in the drawer', async () => {
  await openHome();
  await logInWithSecondFactor();
  await button('My account').click();
  await expect(page.getByText('Log out').isVisible()).resolves.toBe(true);
  await drawerAtRest();
  await checkAccess('drawer signed in');
  await shoot('drawer-signed-in');
});

test('a log-in that asks for the birthday welcome shows it at once, then the app again', async () => {
  await openHome();
  await logIn('birthday@demo.test');
  // The expected text comes from the demo's own account data, so a change of wording there needs
  // no change here.
  const message = page.getByText(demo.accounts.birthday!.birthdaySplash!.en!);
  await message.waitFor();
  await shoot('welcome-after-login');
  await button('Continue').click();
  // The message must leave the page altogether before the account button is looked for, which
  // shows the app has come back from the welcome.
  await message.waitFor({ state: 'detached' });
  await expect(button('My account').isVisible()).resolves.toBe(true);
});

test('an avatar image that fails to load gives way to the drawn face', async () => {
  // This is the account object the demo itself works with, so setting a field changes what the
  // backend answers. The old value is put back in `finally`, even after a failure, because another
  // test signs in with the same account.
  const kyc = demo.control.account('kyc@demo.test');
  const usual = kyc.avatarUrl;
  // The address points at the demo's own server, so the request ends up in the log that is read
  // below. The path names no asset there and is answered with 404.
  kyc.avatarUrl = `http://127.0.0.1:${demo.httpPort}/assets/no-such-avatar.png`;
  try {
    await openHome();
    await logIn('kyc@demo.test');
    await button('My account').click();
    await page.getByText('Log out').waitFor();
    await drawerAtRest();
    // The image was asked for and refused; the navbar's and the drawer's faces stand in its place.
    const asked = await demo.requestLog.waitFor(
      { path: '/assets/no-such-avatar.png' },
      { includePast: true },
    );
    // The image may have been asked for during the log-in, before this wait began. `includePast`
    // makes the wait accept a request already in the log instead of hanging for a second one.
    expect(asked.status).toBe(404);
    const faces = page.locator('svg[viewBox="0 0 36 36"]');
    // `nth` counts from zero, so this waits until a second drawn face exists: one in the top bar
    // and one in the drawer. Only then does a count of zero image elements say something.
    await faces.nth(1).waitFor();
    await expect(page.getByTestId('player-avatar-image').count()).resolves.toBe(0);
    await shoot('avatar-fallback');
  } finally {
    kyc.avatarUrl = usual;
  }
});

test('a change of language turns the interface texts', async () => {
  await openHome();
  await button('My account').click();
  await button('Language EN, English').click();
  await button('Español').click();
  // The change closes the drawer; opened again, it speaks the new language.
  await page.getByTestId('drawer-close').waitFor({ state: 'detached' });
  // The account button is itself looked up by its Spanish name, so this click already fails if the
  // top bar kept its English words.
  await button('Mi cuenta').click();
  await page.getByText('Acceder con correo electrónico').waitFor();
  await expect(page.getByText('Login with email').count()).resolves.toBe(0);
  await drawerAtRest();
  await shoot('language-spanish');
});

test('back after a change of language shows the earlier tab in the new language', async () => {
  await openHome();
  await tab('Lotteries').click();
  // The tab's address has to be in the history before the language changes, since it is where the
  // later step back must land.
  await page.waitForURL((url) => url.pathname === '/lotteries');
  await button('My account').click();
  await button('Language EN, English').click();
  await button('Español').click();
  // The page shown goes on in the new language: the lotteries, on the generic web tab.
  await page.waitForURL((url) => url.pathname === '/webview');
  // The frames of the pages visited earlier are still in the document. The one opened last comes
  // last, so `last()` picks the page now in front.
  const newest = page.locator('iframe[title="site"]').last().contentFrame();
  await newest.getByRole('heading', { name: 'Loterías', exact: true }).waitFor();

  // One press, one screen back: no hidden page walks back to its English address first.
  await page.evaluate(() => history.back());
  await page.waitForURL((url) => url.pathname === '/lotteries', { timeout: 5_000 });
  // `page.frames()` also lists the frames of pages that are out of sight. An address whose path
  // starts with `/en/`, such as that of `/en/lotteries`, is kept, one under `/es/` is not, and
  // neither is the app's own `/lotteries`. An empty list means no page was left in English.
  const englishPages = page
    .frames()
    .map((frame) => frame.url())
    .filter((address) => /^https?:\/\/[^/]+\/en\//.test(address));
  expect(englishPages).toEqual([]);
  await page.getByRole('tab', { name: 'Loterías', exact: true }).waitFor();
  await shoot('language-back');
});

test('a log-out leads back to home signed out', async () => {
  await openHome();
  await logInWithSecondFactor();
  await button('My account').click();
  await page.getByText('Log out').click();
  // The tab carries the name `Balance` just while nobody is signed in; afterwards the amount
  // stands in its place. Waiting for the name is thus waiting for the log-out to have reached the
  // bottom bar.
  await tab('Balance').waitFor();
  await expect(page.getByText('€42.00').count()).resolves.toBe(0);
  await homeHeading().waitFor();
  await shoot('logged-out-home');
});

test.each(['/_sitemap', '/es/resultados/'])(
  '%s, an address with no screen, shows the home tab and no route list',
  async (address) => {
    // Checks the build on disk as well as the screen: if the route list had been exported as a
    // page, the static server could hand it out without the app having a say.
    expect(existsSync(join(build.folder, '_sitemap.html'))).toBe(false);
    await page.goto(`${app.url}${address}`);
    await homeHeading().waitFor();
    await expect(page.getByText(/Sitemap|Unmatched Route/).count()).resolves.toBe(0);
  },
);

test('the code screen opened by an address with a token leads to the log-in screen', async () => {
  await page.goto(`${app.url}/code-verification?token=P1&type=mfa`);
  await page.getByText('Sign in or create your account').waitFor();
  // The log-in text is awaited first, so that a count of zero means the code form is absent and
  // not merely still to be drawn.
  await expect(page.getByText('Two Factor Authentication').count()).resolves.toBe(0);
});

/** Opens a choice field's list and taps one of its rows (the box may show the same text). */
async function choose(label: string, option: string) {
  // `label` and `option` must be in the language of the page. The search for the row is kept
  // inside the open list, and the function returns after the tap without waiting for what the
  // choice changes elsewhere in the form.
  await pickerField(label).click();
  await page.getByTestId('picker-rows').getByRole('button', { name: option, exact: true }).click();
}

/** Fills the sign-up's first step for a new player and goes on to the next. */
async function fillAccountStep(nick: string, words = { currency: 'Currency', next: 'Continue' }) {
  // Expects the first step to be open. `nick` serves as both the nickname and the local part of
  // the e-mail, so it must be new to the demo. The function returns after the click on the button,
  // and callers wait for the second step themselves.
  await page.getByTestId('field-email').fill(`${nick}@demo.test`);
  await page.getByTestId('field-password').fill('Abcdefg1');
  await page.getByTestId('field-password_confirmation').fill('Abcdefg1');
  await page.getByTestId('field-nick').fill(nick);
  // Because this sits in the helper, each test that goes through the sign-up checks these two
  // screens again, in its own width and language.
  await checkAccess('sign-up step 1');
  await pickerField(words.currency).click();
  // The list keeps the field's name as its own; axe looks once it has settled.
  await page.getByRole('dialog', { name: words.currency }).waitFor();
  await checkAccess('sign-up currency list');
  await page
    .getByTestId('picker-rows')
    .getByRole('button', { name: 'Euro (€)', exact: true })
    .click();
  await button(words.next).click();
}

test('a new player signs up through every step and lands signed in', async () => {
  await openHome();
  await button('My account').click();
  await button('Sign up').click();
  await drawerGone();

  // The demo outlives a single test, so a nickname must not repeat. A clock reading of
  // 1700000012345 gives 12345 and thus `preview12345`. The number comes round again after 100
  // seconds, which is why each test also has its own prefix.
  await fillAccountStep(`preview${Date.now() % 100_000}`);

  await page.getByTestId('field-name').fill('Nuria');
  await page.getByTestId('field-last_name').fill('Vidal');
  // Typed key by key, as English writes it: every digit stays, and the field keeps the focus.
  const birthDate = page.getByLabel('Date of birth', { exact: true });
  // `pressSequentially` sends one key after another, so the field's own formatting runs on each
  // digit. `fill` would set the whole text at once and pass over that.
  await birthDate.pressSequentially('03/15/1990');
  await expect(birthDate.inputValue()).resolves.toBe('03/15/1990');
  await expect(birthDate.evaluate((box) => box === document.activeElement)).resolves.toBe(true);
  await choose('Country of residence', 'Spain');
  await page.getByLabel('Mobile phone').fill('600111222');
  // The residence country is proposed for the document, and its primary type is chosen.
  await expect(page.getByTestId('identity-number').isEditable()).resolves.toBe(true);
  await page.getByTestId('identity-number').fill('12345678Z');
  await checkAccess('sign-up step 2');
  await shoot('registration-about-you');
  await button('Continue').click();

  await page.getByRole('checkbox', { name: 'I have read the responsible gaming rules' }).click();
  await page
    .getByRole('checkbox', { name: 'I accept the terms and conditions and the privacy policy' })
    .click();
  await checkAccess('sign-up step 3');
  await shoot('registration-last-step');
  // The browser's back walks the steps, and the form keeps what was entered.
  await page.goBack();
  await page.getByTestId('field-name').waitFor();
  await expect(page.getByTestId('field-name').inputValue()).resolves.toBe('Nuria');
  // A locator looks its element up anew at each use, so the one made before leaving the step finds
  // the field that is shown now.
  await expect(birthDate.inputValue()).resolves.toBe('03/15/1990');
  await button('Continue').click();
  // The boxes are not ticked again after the way back and forth, so the sign-up finishes only if
  // the last step kept them as well.
  await button('Finish').click();

  await page.getByText('Your account is ready. Welcome!').waitFor();
  await homeHeading().waitFor();
  await checkAccess('home after sign-up');
  await shoot('registration-welcome');
  await button('My account').click();
  await expect(page.getByText('Log out').isVisible()).resolves.toBe(true);
  await drawerAtRest();
  await shoot('registration-signed-in');
});

test('a Spanish player types the date of birth as Spanish writes it, or picks it on the calendar', async () => {
  await usePage(412, 'es-ES');
  await page.goto(`${app.url}/registration`);
  await fillAccountStep(`fecha${Date.now() % 100_000}`, { currency: 'Moneda', next: 'Continuar' });
  const birthDate = page.getByLabel('Fecha de nacimiento', { exact: true });
  await expect(birthDate.getAttribute('placeholder')).resolves.toBe('DD/MM/AAAA');
  // Just the eight digits are typed; the field adds the slashes. `15031990` becomes `15/03/1990`,
  // day first, whereas the English test above writes the month first.
  await birthDate.pressSequentially('15031990');
  // The arrow keys move within the text; they change no day.
  await birthDate.press('ArrowUp');
  // Leaving the field gives it the chance to rewrite its text, so the value read next is the one
  // that stays after editing.
  await birthDate.press('Tab');
  await expect(birthDate.inputValue()).resolves.toBe('15/03/1990');

  await button('Elegir una fecha en el calendario').click();
  // The calendar's value is written as year, month, day whatever the language. 7 May 1990 is a
  // telling choice: both numbers could be a month, so a mix-up would show as `05/07/1990`.
  await page.getByTestId('date-picker').fill('1990-05-07');
  await expect(birthDate.inputValue()).resolves.toBe('07/05/1990');
  await page.keyboard.press('Escape');
  await checkAccess('sign-up step 2 in Spanish');
  await birthDate.scrollIntoViewIfNeeded();
  await shoot('registration-date-spanish');
});

test('the log-in form stays where it is when its error box appears', async () => {
  await page.goto(`${app.url}/login`);
  const email = page.getByTestId('login-email');
  await email.waitFor();
  // Measured before any error exists. The comparisons below take in position and size, so a shift
  // of the form in either direction or a field that shrinks makes them fail.
  const before = await email.boundingBox();
  await button('Access your account').click();
  await page.getByText('Please enter your email and password').waitFor();
  expect(await email.boundingBox()).toEqual(before);
  await shoot('login-error');
  // The keyboard's Enter moves on to the password, and from there signs in.
  await email.fill('player@demo.test');
  await email.press('Enter');
  // Runs in the page at each call, so it reports the focus of that moment. The answer is undefined
  // for an element without a test id.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await expect(focused()).resolves.toBe('login-password');
  await page.getByTestId('login-password').fill('Wrong1234!');
  await page.getByTestId('login-password').press('Enter');
  // The first error may still be on screen while the log-in is being answered. Leaving out alerts
  // with its words makes this wait for the new message instead of resolving at once on the old
  // one.
  await page.getByRole('alert').filter({ hasNotText: 'Please enter' }).waitFor();
  expect(await email.boundingBox()).toEqual(before);
});

test('the code screen’s form stays where it is when its error box appears', async () => {
  await openHome();
  await logIn('mfa@demo.test');
  const firstCell = page.getByTestId('code-cell-0');
  await firstCell.waitFor();
  const before = await firstCell.boundingBox();
  // A code of the right length but not the right value, so the form sends it and gets the refusal
  // whose box the test is about.
  await firstCell.fill('000000');
  await button('Verify My Account').click();
  await page.getByText('The code is not valid.').waitFor();
  expect(await firstCell.boundingBox()).toEqual(before);
  await shoot('code-error');
});

test('each step of the sign-up opens at its top, the step indicator in sight under the update bar', async () => {
  await page.goto(`${app.url}/registration`);
  // The bar's place is taken from its button at the start and compared with the step indicator at
  // the end, after the step has changed and the page has been scrolled.
  const updateBar = await button('Update').boundingBox();
  expect(updateBar).not.toBeNull();
  await fillAccountStep(`top${Date.now() % 100_000}`);
  await page.getByTestId('field-name').waitFor();
  // The player scrolls down to the step's buttons and goes back from there.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  // The wheel call returns before the scrolling has ended. Pressing the button without the pause
  // could leave the page near its top, and the test would show nothing.
  await page.waitForTimeout(300);
  await button('Back').click();
  await page.getByTestId('field-email').waitFor();
  const indicator = await page.getByTestId('step-1').boundingBox();
  // Below the bar that holds the update button (its padding around the button included).
  expect(indicator!.y).toBeGreaterThanOrEqual(updateBar!.y + updateBar!.height + 8);
  await shoot('registration-step-top');
});

test('a document type too long for its half of the row wraps, and the residence proposes the prefix', async () => {
  await page.goto(`${app.url}/registration`);
  await fillAccountStep(`wrap${Date.now() % 100_000}`);

  // Portugal is chosen first so that the later change to Spain has a prefix to replace: the box
  // goes from `PT +351` to `ES +34`. Starting with Spain could not tell a fresh proposal from one
  // that was there already.
  await choose('Country of residence', 'Portugal');
  // `pickerField` wants the label followed by a comma or the end of the name. `Country` therefore
  // finds the prefix box, but neither `Country of residence` nor `Document country`.
  await expect(pickerField('Country').innerText()).resolves.toBe('PT +351 ▾');
  await choose('Country of residence', 'Spain');
  await expect(page.getByTestId('identity-number').isEditable()).resolves.toBe(true);
  const chosenType = page.getByText('National ID (DNI)', { exact: true });
  // A cut text is wider inside than its box; a wrapped one fits and takes a second line.
  const fits = await chosenType.evaluate((text) => text.scrollWidth <= text.clientWidth);
  expect(fits).toBe(true);
  const country = await pickerField('Document country').boundingBox();
  const type = await pickerField('Document type').boundingBox();
  // The type's text takes two lines and the country's does not, yet the two boxes stand side by
  // side and must stay equally high.
  expect(type?.height).toBe(country?.height);
  await expect(pickerField('Country').innerText()).resolves.toBe('ES +34 ▾');
  await page.getByTestId('identity-number').scrollIntoViewIfNeeded();
  await shoot('registration-identity-document');
});

describe('back where the player came from', () => {
  const path = () => new URL(page.url()).pathname;
  // Each tab visited keeps its own page: the lotteries tab's is the one on its site path.
  const lotteriesPage = () =>
    page
      .frameLocator('iframe[title="site"][src$="/en/lotteries"]')
      .getByRole('heading', { name: 'Lotteries', exact: true });

  test('the browser’s back from the log-in screen returns to the tab it was opened from', async () => {
    await openHome();
    await tab('Lotteries').click();
    await lotteriesPage().waitFor();
    await button('My account').click();
    await page.getByText('Login with email').click();
    // The address is typed but not sent. It has to survive the visit to the recovery screen, which
    // shows that going back returns to the same form and not to a new one.
    await page.getByTestId('login-email').fill('ana@demo.test');
    await page.getByText('Did you forget your password?').click();
    await page.getByTestId('recover-email').waitFor();

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/login');
    await expect(page.getByTestId('login-email').inputValue()).resolves.toBe('ana@demo.test');
    // The second step back leaves the log-in screen. It must lead to the lotteries tab, where the
    // drawer was opened, and not to the home tab the visit began on.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/lotteries');
    await lotteriesPage().waitFor();
    await shoot('back-to-lotteries');
  });

  test('“← Back to Sign In” returns to the log-in screen with the e-mail typed', async () => {
    await openHome();
    await button('My account').click();
    await page.getByText('Login with email').click();
    await page.getByTestId('login-email').fill('mfa@demo.test');
    await page.getByTestId('login-password').fill('Demo1234!');
    await button('Access your account').click();
    await page.getByTestId('code-cell-0').waitFor();
    await page.getByText('← Back to Sign In').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await expect(page.getByTestId('login-email').inputValue()).resolves.toBe('mfa@demo.test');
    await shoot('back-to-sign-in');
  });

  test('the browser’s back from a page opened on the lotteries tab returns to that tab', async () => {
    await openHome();
    await tab('Lotteries').click();
    await lotteriesPage().waitFor();
    await page.getByRole('button', { name: /^EuroMillions\s?[\d$€£]/ }).click();
    await page.waitForURL((url) => url.pathname === '/webview');
    // The jackpot button opened the page on another route, `/webview`. Going back has to bring the
    // tab's own route again, not the start of the app.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/lotteries');
    expect(path()).toBe('/lotteries');
  });
});

test('a player who forgot the password asks for the link and reads that it is on its way', async () => {
  await openHome();
  await button('My account').click();
  await page.getByText('Login with email').click();
  await drawerGone();
  await page.getByRole('link', { name: 'Did you forget your password?' }).click();
  await page.getByTestId('recover-email').fill('player@demo.test');
  await checkAccess('recovery');
  await button('Continue').click();
  await page.getByText(/you will receive an email with instructions/).waitFor();
  await checkAccess('recovery sent');
  await shoot('recovery-sent');
});

describe('the site and the shell speak', () => {
  const siteText = (text: string) => siteFrame().getByText(text, { exact: true });
  // The site's page may hold several buttons of one name. `first()` keeps the strict locator from
  // throwing in that case.
  const siteButton = (name: string) =>
    siteFrame().getByRole('button', { name, exact: true }).first();
  const siteLink = (name: string) => siteFrame().getByRole('link', { name, exact: true });
  // Runs while the tests are being collected. If no seeded account had this handle, taking the
  // fields from undefined would throw here, before any test of the file ran.
  const { name: playerName, email: playerEmail } = SEED_ACCOUNTS.find((a) => a.handle === 'plain')!;

  test('a native log-in signs the site in, and a log-out in the drawer leaves no tab signed in', async () => {
    // Once several tabs have been visited, several site frames exist, and only the one in front is
    // visible. Filtering on that keeps the locator to a single frame and follows the tab being
    // shown.
    const shownSite = () => page.frameLocator('iframe[title="site"]:visible');
    const shownText = (text: string) => shownSite().getByText(text, { exact: true });
    await openHome();
    await logIn(playerEmail);
    await siteText(`Signed in as ${playerName}`).waitFor();
    await expect(siteText(`Server session: ${playerName}`).isVisible()).resolves.toBe(true);
    await shoot('site-signed-in');
    // Visiting the tabs while signed in matters for the second half: it leaves pages behind that
    // were loaded with the session, and those are the ones the log-out must reach.
    for (const name of ['Lotteries', 'Casino']) {
      await tab(name).click();
      await shownText(`Signed in as ${playerName}`).waitFor();
    }
    await tab('Home').click();

    await button('My account').click();
    await page.getByText('Log out').click();
    await drawerGone();
    // The page in front loads again at once, the others when they are shown.
    await shownText('Not signed in').waitFor();
    await shownText('Server session: none').waitFor();
    for (const name of ['Lotteries', 'Casino']) {
      await tab(name).click();
      await shownText('Not signed in').waitFor();
      await shownText('Server session: none').waitFor();
      // Counted after the page has said it is signed out, so a page still loading cannot pass for
      // one without the name.
      await expect(
        shownSite()
          .getByText(/Signed in as/)
          .count(),
      ).resolves.toBe(0);
    }
    await shoot('site-signed-out-other-tab');
  });

  test('a log-in on the site’s own form signs the chrome in', async () => {
    // Opens the site's account page directly in the app's web view. The form used here belongs to
    // the site, inside the frame; the native log-in screen plays no part.
    await page.goto(`${app.url}/webview?path=/en/my-account`);
    await siteFrame().getByLabel('Email').fill(playerEmail);
    await siteFrame().getByLabel('Password').fill('Demo1234!');
    await siteButton('Sign in').click();
    await siteText(`Signed in as ${playerName}`).waitFor();
    // From here on the test looks at the shell again. The drawer offers the log-out and shows the
    // player's name only if the site's log-in was passed on to it.
    await button('My account').click();
    await page.getByText('Log out').waitFor();
    await expect(page.getByText(playerName).first().isVisible()).resolves.toBe(true);
  });

  test('“Add to cart” counts in the chrome, whose chat and search open the site’s', async () => {
    await openHome();
    // The page says so once the after-load script has given it the bridge.
    await siteText('in app').waitFor();
    await siteButton('Add to cart').click();
    // The count appears twice, in the button's spoken name and as the visible number in it, and
    // both are checked. The name says `item` for one and `items` for more.
    await button('Cart, 1 item').getByText('1', { exact: true }).waitFor();

    await siteButton('3 chat messages').click();
    // Works in both directions: the site has told the shell its number of unread messages, seen in
    // this button's name, and the press makes the site open its chat.
    await button('Chats, 3 unread').click();
    await siteFrame().getByRole('heading', { name: 'Chat', exact: true }).waitFor();
    await button('Search').click();
    await siteFrame().getByRole('heading', { name: 'Search', exact: true }).waitFor();
    await shoot('site-chat-and-search');
  });

  test('the site’s link to its own log-in page opens the native log-in screen', async () => {
    await openHome();
    await siteLink('Log-in page').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByTestId('login-email').waitFor();
  });

  test('only the frame’s own window is heard, not another window of the site’s origin', async () => {
    await openHome();
    await siteText('in app').waitFor();
    // A frame object is needed here, not a frame locator, since the script below has to run inside
    // the frame. The demo's port in the address tells it from the app's own frame.
    const site = page
      .frames()
      .find((frame) => frame.url().startsWith(`http://127.0.0.1:${demo.httpPort}/`))!;
    // `getAttribute` gives the address as written in the page, which may be relative. The message
    // needs a full one, so it is resolved against the frame's own address below.
    const loginHref = await siteLink('Log-in page').getAttribute('href');
    const message = {
      tag: 'lottery-preview',
      kind: 'navigate',
      href: new URL(loginHref!, site.url()).href,
      replace: false,
    };
    // The message is built as source text because it is run in two places: by the inner frame and,
    // further down, by the site's frame itself. The second argument names the app as receiver, so
    // the browser delivers it only to a top window of that origin.
    const post = `top.postMessage(${JSON.stringify(message)}, ${JSON.stringify(app.url)});`;
    // A frame of the site's own origin inside the site's page asks the app to open the log-in.
    await site.evaluate(`(function () {
      var frame = document.createElement('iframe');
      frame.srcdoc = '<script>' + ${JSON.stringify(post)} + 'parent.siblingPosted = true;<' + '/script>';
      document.body.appendChild(frame);
    })()`);
    // The flag is set right after the message was posted. Without waiting for it, the quiet half
    // second below might pass before anything had been sent.
    await site.waitForFunction('window.siblingPosted === true');
    // That something does not happen cannot be awaited, so the test leaves the app half a second
    // to react and then checks that the address is still the start page.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');

    // The very same message from the frame's own window is heard.
    await site.evaluate(post);
    await page.waitForURL((url) => url.pathname === '/login');
  });

  test('a currency change reloads the site in that currency', async () => {
    await openHome();
    // The empty text is the starting point: no currency cookie has been set yet, so the later
    // `USD` must come from the choice in the drawer.
    await expect(siteFrame().getByTestId('cookie-kzo_currency').innerText()).resolves.toBe('');
    await button('My account').click();
    await button('Currency, EUR').click();
    await button('US Dollar').click();
    await drawerGone();
    // The home tab's page loads again, with the new currency's cookie.
    const reloaded = page.frameLocator('iframe[title="site"][src$="/en/?_c=1"]');
    // The frame is looked for by its new address, query included. The wait thus cannot end on the
    // page loaded before the change, which would still show the old cookie.
    await expect(reloaded.getByTestId('cookie-kzo_currency').innerText()).resolves.toBe('USD');
  });

  test('the bridge playground sends every page message to the app', async () => {
    await openHome();
    await siteLink('Bridge playground: every message to and from the app').click();
    const sendButtons = siteFrame().getByRole('button', { name: /^Send [A-Z_]+$/ });
    await sendButtons.first().waitFor();
    const names = await sendButtons.allInnerTexts();
    // Pins the number of message kinds the playground offers. A kind added to or taken from it
    // means changing this number and the one for the sent lines below.
    expect(names).toHaveLength(11);
    // Of the fields with this label the first is the cart's, as the `Cart, 7 items` check at the
    // end shows.
    await siteFrame().getByLabel('count').first().fill('7');
    // The two that lead elsewhere go last: the playground is out of sight after them.
    const leaving = ['Send NAVIGATION_REQUEST', 'Send NATIVE_AUTH_REDIRECT'];
    // The order is made from the page's own list: everything that stays on the page first, then
    // the two that lead away. Sent earlier, one of those would cover the buttons the rest still
    // need.
    for (const name of [...names.filter((n) => !leaving.includes(n)), ...leaving]) {
      await siteButton(name).click();
    }
    // The last one opened the log-in screen; the others were heard on the way.
    await page.waitForURL((url) => url.pathname === '/login');
    await expect(button('Cart, 7 items').innerText()).resolves.toBe('7');
    // The log-in screen is in front now, but the playground's frame is still in the page, so its
    // list of sent messages can be read.
    const sent = await siteFrame().getByTestId('playground-sent').locator('li').allInnerTexts();
    expect(sent).toHaveLength(11);
    // Comparing the filtered lines with an empty list, rather than counting them, makes a failure
    // show which messages did not go out.
    expect(sent.filter((line) => line.includes('not sent'))).toEqual([]);
  });

  test('“Go to web version” opens the demo site; “Update” and “Rate the app” say what a phone would do', async () => {
    const said: string[] = [];
    // Once a listener is registered, Playwright leaves dialogs to it, and an unanswered one would
    // hold up the page. Each is therefore noted and dismissed right away.
    page.on('dialog', (dialog) => {
      said.push(dialog.message());
      void dialog.dismiss();
    });
    await openHome();
    await button('Update').click();
    await button('My account').click();
    await drawerAtRest();
    await page.getByText('Rate the app').click();
    const storePage = 'https://play.google.com/store/apps/details?id=';
    // The whole list is compared, so exactly two notices must have come, in the order of the
    // presses: the update first, then the rating.
    expect(said).toEqual([
      expect.stringMatching(
        /^On a phone, this opens https:\/\/play\.google\.com\/.+ outside the app\./,
      ),
      expect.stringContaining(`this opens ${storePage}`),
    ]);

    // Set after the first part on purpose: that part needs a working start. The page is then
    // loaded anew to meet the fault.
    const fault = applyFault(demo.control, 'offline');
    try {
      await page.goto(`${app.url}/`);
      // Without the brand's configuration the boot screen may speak the brand's first language.
      await page.getByText(/^(No Connection|Sin conexión)$/).waitFor();
      // The wait for the new tab is set up before the click. The other way round, the tab could
      // open before anyone listened, and the wait would run out.
      const [site] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: /^(Go to web version|Ir a la versión web)$/ }).click(),
      ]);
      await site.getByRole('heading', { name: /^(Home|Inicio)$/ }).waitFor();
      expect(new URL(site.url()).origin).toBe(`http://127.0.0.1:${demo.httpPort}`);
      await site.close();
    } finally {
      // The demo serves the tests that follow, so the fault has to go even when an expectation
      // above has thrown.
      fault.remove();
    }
  });

  test('under --fault maintenance a plain log-in shows the backend’s message', async () => {
    const fault = applyFault(demo.control, 'maintenance');
    try {
      // The start must still work under this fault, since the message is expected in answer to the
      // log-in and not in place of the app.
      await openHome();
      await logIn(playerEmail);
      await page
        .getByText('We are carrying out maintenance. Please come back in an hour.')
        .waitFor();
      await shoot('maintenance-log-in');
    } finally {
      fault.remove();
    }
  });
});

describe('a start on a bad day', () => {
  // Kept outside the tests so that `afterEach` can remove it whatever way a test ends. A test that
  // has removed its fault for the retry sees it removed a second time there, so `remove` must put
  // up with being called twice.
  let fault: { remove(): void } | undefined;

  afterEach(() => {
    fault?.remove();
    // Cleared so that a test which fails before setting a fault does not have an earlier one's
    // removed again.
    fault = undefined;
  });

  // Before the brand has offered a language the boot screens speak the browser's. A hung API is
  // given up after the requests' time limit (20 s), then reads as no connection.
  test.each<{ name: FaultName; locale: string; screen: string; retry: string; shot: string }>([
    {
      name: 'offline',
      locale: 'en-US',
      screen: 'No Connection',
      retry: 'Try again',
      shot: 'no-connection',
    },
    {
      name: 'offline',
      locale: 'es-ES',
      screen: 'Sin conexión',
      retry: 'Reintentar',
      shot: 'no-connection-es',
    },
    {
      name: 'hang',
      locale: 'en-US',
      screen: 'No Connection',
      retry: 'Try again',
      shot: 'hang-no-connection',
    },
    {
      name: 'server-error',
      locale: 'en-US',
      screen: 'Service unavailable',
      retry: 'Try again',
      shot: 'service-unavailable',
    },
  ])(
    'with the fault $name a $locale browser sees the start end on $screen, and its retry recovers',
    async ({ name, locale, screen, retry, shot }) => {
      await usePage(412, locale);
      fault = applyFault(demo.control, name);
      // The page's own HTML draws the loading cover; a start that fails at once may leave it
      // before the page has finished loading, so it is looked for from the first response on.
      await page.goto(`${app.url}/`, { waitUntil: 'commit' });
      if (locale === 'en-US') await page.getByText('Loading...', { exact: true }).waitFor();
      // The 40 seconds leave room for the 20 a hung request takes before it is given up, plus the
      // start itself. They exceed the file's 30-second limit, which is why this test has a limit
      // of 60 seconds of its own.
      await page.getByText(screen, { exact: true }).waitFor({ timeout: 40_000 });
      await shoot(shot);
      // Must come before the retry, which would otherwise meet the same fault and end on the same
      // screen.
      fault.remove();
      await button(retry).click();
      // Any tab will do as the sign of a finished start, since the tabs' names depend on the
      // language of the row.
      await page.getByRole('tab').first().waitFor();
      await expect(page.getByText(screen, { exact: true }).count()).resolves.toBe(0);
    },
    60_000,
  );

  test('a version the backend no longer accepts shows only the update screen', async () => {
    fault = applyFault(demo.control, 'forced-update');
    await page.goto(`${app.url}/`);
    await page.getByText('Update Required', { exact: true }).waitFor();
    await expect(button('Update').isVisible()).resolves.toBe(true);
    // Checked after the update screen is up. No tab at all in the page, visible or hidden, means
    // the app behind was not drawn.
    await expect(tab('Home').count()).resolves.toBe(0);
    await shoot('forced-update');
  });
});

describe('a page that cannot load', () => {
  test.each([
    {
      locale: 'en-US',
      panel: "This page didn't load",
      retry: 'Try again',
      home: 'Home',
      shot: 'page-failed',
    },
    {
      locale: 'es-ES',
      panel: 'La página no se ha cargado',
      retry: 'Reintentar',
      home: 'Inicio',
      shot: 'page-failed-es',
    },
  ])(
    'with the site down a $locale browser sees the panel over the page, and its retry loads it once it is back',
    async ({ locale, panel, retry, home, shot }) => {
      await usePage(412, locale);
      const fault = applyFault(demo.control, 'site-down');
      try {
        await page.goto(`${app.url}/`);
        await page.getByRole('heading', { name: panel, exact: true }).waitFor();
        await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
        await checkAccess('page-failed');
        await shoot(shot);
      } finally {
        // Does two jobs: it cleans up if the checks above fail, and in a good run it is the moment
        // the site comes back, ahead of the retry below.
        fault.remove();
      }
      await button(retry).click();
      await siteFrame().getByRole('heading', { name: home, exact: true }).waitFor();
      await expect(page.getByRole('heading', { name: panel }).count()).resolves.toBe(0);
    },
  );

  test('offline the panel says so, and the page loads by itself when the browser is online again', async () => {
    await openHome();
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    // The home page is loaded before the connection is cut, and the lotteries tab has not been
    // opened yet, so opening it needs the network. The setting belongs to this page's context and
    // goes with it, so later tests are not affected.
    await page.context().setOffline(true);
    await tab('Lotteries').click();
    const panel = page.getByRole('heading', { name: "You're offline", exact: true });
    await panel.waitFor();
    await shoot('page-offline');
    await page.context().setOffline(false);
    // No retry is pressed here. The panel can go only because the app noticed that the browser is
    // online again.
    await panel.waitFor({ state: 'detached' });
    // The home tab's frame stays behind the lotteries tab's.
    await page.frameLocator('iframe[src$="/en/lotteries"]').locator('h1').waitFor();
  });
});

describe('what a player trips on', () => {
  /** The home tab, with the loading screen gone. */
  async function openChrome() {
    await page.goto(`${app.url}/`);
    // Waits for a tab of any name instead of the site's English heading, so it serves both
    // languages.
    await page.getByRole('tab').first().waitFor();
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
  }

  test('the keyboard walks from the top bar to the log-in form past nothing that is hidden', async () => {
    await openHome();
    // A visit leaves each tab's page behind the next: the lotteries tab's too.
    await tab('Lotteries').click();
    await button('My account').click();
    await page.getByText('Login with email').click();
    await drawerGone();
    await page.getByTestId('login-email').waitFor();
    // The walk starts on the first control of the top bar; each Tab press below moves on from
    // there in the order the browser gives.
    await button('Vantora').focus();
    const stops: string[] = [];
    // Forty presses are the upper limit, so a walk that never meets the e-mail field still ends.
    // The check on the last stop then fails and shows where it got to.
    while (stops.length < 40) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const at = document.activeElement;
        if (at === null) return 'nothing';
        // A stop inside a screen that assistive technology is told to skip is a hidden one.
        const hidden = at.closest('[aria-hidden="true"]') !== null || !at.checkVisibility();
        // A stop is written as an optional `hidden`, the tag and the test id or, lacking that, the
        // label. The e-mail field thus reads `input login-email`, which is what ends the loop.
        const name = at.getAttribute('data-testid') ?? at.getAttribute('aria-label') ?? '';
        return `${hidden ? 'hidden ' : ''}${at.tagName.toLowerCase()} ${name}`;
      });
      stops.push(stop);
      if (stop === 'input login-email') break;
    }
    // While the focus is inside a frame, the outer document reports the iframe element itself as
    // active. A stop that begins with `iframe` therefore means the walk went into a tab's page
    // behind the log-in screen.
    expect(stops.filter((stop) => stop.startsWith('hidden') || stop.startsWith('iframe'))).toEqual(
      [],
    );
    expect(stops.at(-1)).toBe('input login-email');
    // What is out of the focus order is out of the accessibility tree too: no tab's page there.
    await expect(page.locator('body').ariaSnapshot()).resolves.not.toContain('- iframe');
  });

  test('the drawer names its language selector by what it chooses and holds', async () => {
    await openHome();
    await button('My account').click();
    await expect(button('Language EN, English').isVisible()).resolves.toBe(true);
    await expect(button('Currency, EUR').isVisible()).resolves.toBe(true);
  });

  /** Whether a text shows whole: not cut by its box, nor by the screen's edge. */
  const showsWhole = (text: Locator) =>
    text.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth &&
        element.getBoundingClientRect().left >= 0 &&
        element.getBoundingClientRect().right <= window.innerWidth,
    );

  test.each([
    {
      locale: 'en-US',
      promotions: 'Promotions',
      casino: 'Casino',
      update: 'New version available',
    },
    {
      locale: 'es-ES',
      promotions: 'Promociones',
      casino: 'Casino',
      update: 'Nueva versión disponible',
    },
  ])(
    'at 320 points in $locale the top bar, the update banner and the games bar fit their words',
    async ({ locale, promotions, casino, update }) => {
      await usePage(320, locale);
      await openChrome();
      // Takes the button's image or, failing that, the element holding its text, because the
      // button itself may be wider than what it draws.
      const logo = await button('Vantora').locator('img, [dir]').first().boundingBox();
      const firstIcon = await button(promotions).boundingBox();
      // Compares the logo's right edge with the icon's left one. A logo at 12 that is 96 wide ends
      // at 108, so the first icon may start at 108 but not before.
      expect(logo!.x + logo!.width).toBeLessThanOrEqual(firstIcon!.x);
      await expect(showsWhole(page.getByText(update, { exact: true }))).resolves.toBe(true);

      await tab(casino).click();
      const entries = page.getByTestId('games-bar').getByRole('button');
      await entries.first().waitFor();
      const names = await entries.allInnerTexts();
      // Guards the loop below: with an empty list it would check nothing and pass.
      expect(names.length).toBeGreaterThan(1);
      for (const name of names) {
        // Looked for within the games bar, since the same word may stand elsewhere on the screen,
        // as `Casino` does in the bottom bar.
        await expect(
          showsWhole(page.getByTestId('games-bar').getByText(name, { exact: true })),
        ).resolves.toBe(true);
      }
      await shoot(`narrow-${locale}`);
    },
  );

  test('at 320 points the sign-up’s fields stay inside their boxes, the date’s calendar button too', async () => {
    await usePage(320, 'en-US');
    await page.goto(`${app.url}/registration`);
    await fillAccountStep(`narrow${Date.now() % 100_000}`);
    await page.getByTestId('field-name').waitFor();
    // Each control is paired with a readable name, and the names of those that stick out are
    // collected, so one run reports them all instead of stopping at the first.
    const controls: [string, Locator][] = [
      ['first name', page.getByTestId('field-name')],
      ['date of birth', page.getByLabel('Date of birth', { exact: true })],
      ['calendar button', button('Choose a date on the calendar')],
      ['document number', page.getByTestId('identity-number')],
    ];
    const outside: string[] = [];
    for (const [name, control] of controls) {
      const inside = await control.evaluate((element) => {
        // The parent element is taken as the control's box, and only the left and right edges are
        // compared; height plays no part.
        const box = element.parentElement!.getBoundingClientRect();
        const own = element.getBoundingClientRect();
        return own.left >= box.left && own.right <= box.right;
      });
      if (!inside) outside.push(name);
    }
    expect(outside).toEqual([]);
  });

  test.each(['en-US', 'es-ES'])(
    'at 320 points in %s the code screen shows its six boxes whole, centred',
    async (locale) => {
      await usePage(320, locale);
      await page.goto(`${app.url}/login`);
      await page.getByTestId('login-email').fill('mfa@demo.test');
      await page.getByTestId('login-password').fill('Demo1234!');
      await page.getByTestId('login-password').press('Enter');
      await page.getByTestId('code-cell-0').waitFor();
      // The rectangles cross from the browser to the test as plain data. `toJSON` turns each one
      // into an object that keeps `left` and `right`.
      const boxes = await page
        .locator('[data-testid^="code-cell-"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON()));
      expect(boxes).toHaveLength(6);
      const width = 320;
      const outside = boxes.filter(({ left, right }) => left < 0 || right > width);
      expect(outside).toEqual([]);
      // As much room on the right of the last box as on the left of the first.
      const first = boxes[0] as DOMRect;
      const last = boxes[5] as DOMRect;
      // With boxes from 16 to 304 on a width of 320 there are 16 points on either side and the
      // difference is 0. One point is allowed for rounding.
      expect(Math.abs(first.left - (width - last.right))).toBeLessThanOrEqual(1);
      await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
      await shoot(`code-narrow-${locale}`);
    },
  );

  test('the keyboard’s Enter walks the sign-up’s second step through the date of birth', async () => {
    await page.goto(`${app.url}/registration`);
    await fillAccountStep(`enter${Date.now() % 100_000}`);
    const lastName = page.getByTestId('field-last_name');
    const birthDate = page.getByLabel('Date of birth', { exact: true });
    const phone = page.getByLabel('Mobile phone');
    const focused = (box: Locator) => box.evaluate((element) => element === document.activeElement);
    await lastName.fill('Vidal');
    await lastName.press('Enter');
    await expect(focused(birthDate)).resolves.toBe(true);
    // Typed at the keyboard and not into a locator, so the text goes wherever the focus really is.
    // If Enter had left the focus elsewhere, the date would be missing from its field.
    await page.keyboard.type('03/15/1990');
    await page.keyboard.press('Enter');
    await expect(focused(phone)).resolves.toBe(true);
    await expect(birthDate.inputValue()).resolves.toBe('03/15/1990');
    // Shows that no digit spilled over into the phone field when the date was full and Enter moved
    // on.
    await expect(phone.inputValue()).resolves.toBe('');
  });

  test('a date of birth that does not exist reads as not valid, an empty one as required', async () => {
    await usePage(412, 'es-ES');
    await page.goto(`${app.url}/registration`);
    await fillAccountStep(`nodate${Date.now() % 100_000}`, {
      currency: 'Moneda',
      next: 'Continuar',
    });
    const birthDate = page.getByLabel('Fecha de nacimiento', { exact: true });
    // The step's other fields are left empty: they say they are required, whatever the date.
    const required = page.getByText('Este campo es obligatorio', { exact: true });
    // The text under the date's box, its own error.
    const dateError = () =>
      birthDate.evaluate((input) => {
        let frame = input.parentElement;
        while (frame && frame.nextElementSibling === null) frame = frame.parentElement;
        return frame?.nextElementSibling?.textContent ?? null;
      });
    // The field writes this as 31/02/1990: the right form, but February has no 31st. The error
    // must therefore come from checking the calendar, not from counting digits.
    await birthDate.pressSequentially('31021990');
    await button('Continuar').click();
    await required.first().waitFor();
    await expect(dateError()).resolves.toBe('Introduce una fecha válida (DD/MM/AAAA)');

    await birthDate.fill('');
    await button('Continuar').click();
    await expect(page.getByText('Introduce una fecha válida').count()).resolves.toBe(0);
    await expect(dateError()).resolves.toBe('Este campo es obligatorio');
  });

  test('jackpots and the active lottery read at 4.5:1 in every colour the backend sends', async () => {
    await openHome();
    // Returns just the text and background pairs that are too close in the colours the backend
    // sends. Comparing them with an empty list makes a failure name the pairs.
    const weakPairs = async () => (await axeReport(page, BACKEND_COLOURS)).weakThemeContrast;
    await expect(weakPairs()).resolves.toEqual([]);
    // Each lottery active in turn: its colour behind its texts.
    const entries = page.getByTestId('lotteries-bar').getByRole('button');
    const count = await entries.count();
    // Makes sure there is more than one lottery to go through, so that the loop below is a real
    // test of changing colours.
    expect(count).toBeGreaterThan(1);
    for (let at = 0; at < count; at += 1) {
      // The fill appears some time after the click. Measuring before it is there would judge the
      // texts against the bar's plain background.
      await entries.nth(at).click();
      // The active entry is filled with its lottery's colour.
      await page.waitForFunction(
        (entry) => entry !== null && getComputedStyle(entry).backgroundColor !== 'rgba(0, 0, 0, 0)',
        await entries.nth(at).elementHandle(),
      );
      await expect(weakPairs()).resolves.toEqual([]);
    }
  });
});

describe('a first look', () => {
  /** What the browser's console and network report as going wrong while `walk` runs. */
  async function complaints(walk: () => Promise<void>): Promise<string[]> {
    // The listeners go onto the page that is current at the call, so `usePage` has to come first.
    // They are not taken off again and disappear with the page. If `walk` throws, its error goes
    // on to the test and the list is lost.
    const heard: string[] = [];
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type()))
        heard.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (failure) => heard.push(`page error: ${failure.message}`));
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText ?? '';
      // A load the app replaced before it finished (a language change starts the page anew)
      // is cancelled by the browser, not failed.
      if (error !== 'net::ERR_ABORTED') heard.push(`failed: ${request.url()} ${error}`);
    });
    await walk();
    return heard;
  }

  test('the home page starts with a clean console, a description and a robots file', async () => {
    const heard = await complaints(async () => {
      await openHome();
      await siteFrame().getByText('in app', { exact: true }).waitFor();
      // Leaves a second for warnings that come after the page seems ready; the list is closed as
      // soon as this function returns.
      await page.waitForTimeout(1_000);
    });
    expect(heard).toEqual([]);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/\w{3,}/);
    // Fetched from the test's own process and not through the page, so this request does not
    // appear in the list above.
    const robots = await fetch(`${app.url}/robots.txt`);
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    await expect(robots.text()).resolves.toMatch(/^User-agent: \*$/m);
    await shoot('first-look-english');
  });

  test('a Spanish browser takes over the cover of the static page without an error', async () => {
    await usePage(412, 'es-ES');
    const heard = await complaints(async () => {
      await page.goto(`${app.url}/`);
      // The Spanish words must be seen on the cover before the site shows. The empty list at the
      // end means that the change of the cover's text caused no warning or error in the console.
      await page.getByText('Cargando...', { exact: true }).waitFor();
      await page
        .locator('iframe[title="site"]')
        .last()
        .contentFrame()
        .getByRole('heading', {
          name: 'Inicio',
          exact: true,
        })
        .waitFor();
    });
    expect(heard).toEqual([]);
  });

  test('in Spanish, the site, the notices and the frames the preview cannot show speak Spanish', async () => {
    const said: string[] = [];
    page.on('dialog', (dialog) => {
      said.push(dialog.message());
      void dialog.dismiss();
    });
    const heard = await complaints(async () => {
      await openHome();
      await button('My account').click();
      await button('Language EN, English').click();
      await button('Español').click();
      await drawerGone();
      const site = page.locator('iframe[title="site"]').last().contentFrame();
      await site.getByRole('heading', { name: 'Inicio', exact: true }).waitFor();
      await site.getByText('en la app', { exact: true }).waitFor();
      const words = await site.locator('main').innerText();
      // Looks for English words left in the Spanish page. The word boundaries matter: `page`
      // counts as a whole word, while the Spanish `página` does not match.
      expect(words).not.toMatch(/\b(Links|Actions|Add to cart|page|Sign in|Events)\b/);
      await shoot('first-look-spanish');

      await site.getByTestId('link-tel').click();
      // The dialog reaches the listener separately from the click, so the list may still be empty
      // at first. Polling waits for it before the text is compared.
      await until(() => said.length > 0, 'the notice of the phone link');
      expect(said).toEqual([expect.stringMatching(/^En un teléfono/)]);

      await site.getByTestId('link-external').click();
      await page.getByText(/^En un teléfono, .*www\.elsewhere\.test/).waitFor();
      await shoot('first-look-elsewhere');
      // Brings the site's page back, which the last link below needs in front.
      await button('Volver a la página').click();
      await site.getByTestId('link-http').click();
      await page.getByText(/^En un teléfono, .*HTTPS/).waitFor();
      await shoot('first-look-plain-http');
    });
    expect(heard).toEqual([]);
  });
});

describe('the sign-up and log-in forms as a player meets them', () => {
  const focusedTestId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  const inView = (locator: Locator) =>
    locator.evaluate((element) => {
      // Looks at top and bottom only, and the whole height must be within the window: a field cut
      // by the edge counts as out of view.
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });

  /** Fills the sign-up's second step for a player of Spain and goes on to the last. */
  async function fillAboutYouStep() {
    await page.getByTestId('field-name').fill('Nuria');
    await page.getByTestId('field-last_name').fill('Vidal');
    await page.getByLabel('Date of birth', { exact: true }).fill('03/15/1990');
    // Has to come before the document number: choosing the residence also settles the document's
    // country and type, and that is what opens the number field for typing.
    await choose('Country of residence', 'Spain');
    await page.getByLabel('Mobile phone').fill('600111222');
    await page.getByTestId('identity-number').fill('12345678Z');
    await button('Continue').click();
    // The checkboxes exist on the last step only, so their presence tells callers that the second
    // step was accepted.
    await page.getByRole('checkbox').first().waitFor();
  }

  test('Space ticks a sign-up box and presses a focused bottom tab, as Enter does', async () => {
    await page.goto(`${app.url}/registration`);
    await fillAccountStep(`space${Date.now() % 100_000}`);
    await fillAboutYouStep();
    const box = page.getByRole('checkbox', { name: 'I have read the responsible gaming rules' });
    // Focus alone changes nothing. Space then ticks the box and Enter unticks it, so the two
    // different results show that each key acts exactly once.
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box.getAttribute('aria-checked')).resolves.toBe('true');
    await page.keyboard.press('Enter');
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');

    await tab('Lotteries').focus();
    await page.keyboard.press('Space');
    await page.waitForURL((url) => url.pathname === '/lotteries', { timeout: 5_000 });
  });

  test('a refused step at 320 points brings its first field in error into view and focus, and says so', async () => {
    await usePage(320, 'en-US');
    await page.goto(`${app.url}/registration`);
    await fillAccountStep(`refused${Date.now() % 100_000}`);
    await page.getByTestId('field-name').waitFor();
    const continueButton = button('Continue');
    await continueButton.scrollIntoViewIfNeeded();
    // The starting position is checked first. If the field were already in view here, finding it
    // in view after the refusal would prove nothing.
    await expect(inView(page.getByTestId('field-name'))).resolves.toBe(false);
    await continueButton.click();
    await page.getByText('This field is required').first().waitFor();
    // The name is the step's first field and empty, so it is the first in error. The focus was on
    // the button at the bottom and must have moved up by itself.
    await expect(focusedTestId()).resolves.toBe('field-name');
    await expect(inView(page.getByTestId('field-name'))).resolves.toBe(true);
    // A live message counts what needs the player, so a screen reader hears of it at once.
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: /fields? need/ })
        .innerText(),
    ).resolves.toMatch(/^\d+ fields need your attention/);
    await shoot('registration-refused-narrow');
  });

  test.each([
    { locale: 'es-ES', placeholder: 'Buscar...', typed: 'espana', found: 'España' },
    { locale: 'es-ES', placeholder: 'Buscar...', typed: 'MEX', found: 'México' },
    { locale: 'en-US', placeholder: 'Search...', typed: 'ited', found: 'United Kingdom' },
  ])(
    'the $locale country list searches "$typed" anywhere, without case or accents',
    async ({ locale, placeholder, typed, found }) => {
      const english = locale === 'en-US';
      await usePage(412, locale);
      await page.goto(`${app.url}/registration`);
      await fillAccountStep(`search${Date.now() % 100_000}`, {
        currency: english ? 'Currency' : 'Moneda',
        next: english ? 'Continue' : 'Continuar',
      });
      await pickerField(english ? 'Country of residence' : 'País de residencia').click();
      const search = page.getByTestId('picker-search');
      await expect(search.getAttribute('placeholder')).resolves.toBe(placeholder);
      await search.fill(typed);
      const rows = page.getByTestId('picker-rows').getByRole('button');
      // `espana` finds `España` and `MEX` finds `México`, without accents or case, while `ited`
      // stands in the middle of `United Kingdom`. Other countries may be listed as well; the
      // wanted one just has to be among them.
      await expect(rows.allInnerTexts()).resolves.toContain(found);
      // Matches no country in either language, so the list has to say that it is empty and repeat
      // what was typed.
      await search.fill('zzz');
      await page.getByText(english ? 'Nothing matches “zzz”' : 'Nada coincide con «zzz»').waitFor();
      await shoot(`registration-search-${locale}`);
    },
  );

  test('the sign-up’s currency starts as the one the drawer shows', async () => {
    await page.goto(`${app.url}/registration`);
    await expect(pickerField('Currency').innerText()).resolves.toContain('Euro (€)');
  });

  test('at 320 points a wrong password’s two-line error moves nothing', async () => {
    await usePage(320, 'en-US');
    await page.goto(`${app.url}/login`);
    const email = page.getByTestId('login-email');
    await email.waitFor();
    const before = await email.boundingBox();
    await email.fill('player@demo.test');
    await page.getByTestId('login-password').fill('Wrong1234!');
    await button('Access your account').click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    // Divides the text's height by 20 points a line: 40 gives 2, and rounding takes up small
    // differences. Should the text have no element of its own, the alert's whole box is measured.
    const lines = await alert.evaluate((box) => {
      const text = box.querySelector('div[dir]') ?? box;
      return Math.round(text.getBoundingClientRect().height / 20);
    });
    // Confirms that the message really wraps at this width. With a single line, the comparison
    // below would say nothing about the longer error.
    expect(lines).toBeGreaterThanOrEqual(2);
    expect(await email.boundingBox()).toEqual(before);
    await shoot('login-error-narrow');
  });

  test('a date of birth is refused with the form it wants, and when over 120 years ago', async () => {
    await usePage(412, 'es-ES');
    await page.goto(`${app.url}/registration`);
    await fillAccountStep(`dob${Date.now() % 100_000}`, { currency: 'Moneda', next: 'Continuar' });
    const birthDate = page.getByLabel('Fecha de nacimiento', { exact: true });
    // The year has two digits, so the text lacks the form the message asks for. The second date,
    // `15/06/1890`, is complete and exists, and is refused for its age with a message of its own.
    await birthDate.fill('1/1/90');
    await button('Continuar').click();
    await page.getByText('Introduce una fecha válida (DD/MM/AAAA)', { exact: true }).waitFor();
    await birthDate.fill('15/06/1890');
    await button('Continuar').click();
    await page.getByText('Introduce una fecha de los últimos 120 años', { exact: true }).waitFor();
    await shoot('registration-date-refused');
  });

  test('an address with a step not reached shows the first step and says so', async () => {
    await page.goto(`${app.url}/registration?step=2`);
    await page.getByTestId('field-email').waitFor();
    // The parameter may be gone, read as null, or hold another step. Either way the address no
    // longer claims a step the player has not reached.
    await page.waitForURL((url) => url.searchParams.get('step') !== '2', { timeout: 5_000 });
  });

  test('after the form’s own Back, the browser’s back goes one step further back', async () => {
    await openHome();
    await button('My account').click();
    await button('Sign up').click();
    await drawerGone();
    await fillAccountStep(`walk${Date.now() % 100_000}`);
    await fillAboutYouStep();
    // The history holds home and then the three steps, with the player on the last. After this
    // press shows the second step, the browser's back must give the first and then home. If the
    // button had added an entry of its own, the next back would return to the last step.
    await button('Back').click();
    await page.getByTestId('field-name').waitFor();
    await page.goBack();
    await page.getByTestId('field-email').waitFor({ timeout: 5_000 });
    await page.goBack();
    await homeHeading().waitFor({ timeout: 5_000 });
  });

  test('the sign-up card and its step indicator take up to 540 points on a wide screen', async () => {
    // Wider than 540 on purpose, so that the widths measured below come from the limit and not
    // from the edge of the window.
    await usePage(800, 'en-US');
    await page.goto(`${app.url}/registration`);
    const card = await page.getByTestId('registration-card').boundingBox();
    const steps = await page.getByTestId('step-indicator').boundingBox();
    expect(card?.width).toBe(540);
    expect(steps?.width).toBe(540);
  });
});

describe('what a screen reader hears', () => {
  const siteButton = (name: string) =>
    siteFrame().getByRole('button', { name, exact: true }).first();

  test('the top bar’s names carry the unread chats, the cart, the promotions and documents dots', async () => {
    await openHome();
    await logIn('kyc@demo.test');
    // The page loads again signed in; the playground is opened from that one.
    await siteFrame()
      .getByText(/^Signed in as /)
      .waitFor();
    await siteFrame()
      .getByRole('link', { name: 'Bridge playground: every message to and from the app' })
      .click();
    const counts = siteFrame().getByLabel('count', { exact: true });
    await counts.first().waitFor();
    // Puts 3 into each counter on the page, so the order of the fields does not matter and both
    // the chats and the cart must come out as 3.
    for (let at = 0; at < (await counts.count()); at += 1) await counts.nth(at).fill('3');
    await siteFrame().getByLabel('hasAlert', { exact: true }).check();
    await siteFrame().getByLabel('hasPendingDocuments', { exact: true }).check();
    // Each message feeds one name in the top bar. They are sent one by one and checked together at
    // the end, so a later message must not undo what an earlier one set.
    for (const message of [
      'CHAT_UNREAD_CHANGED',
      'CART_COUNT_CHANGED',
      'PROMOS_ALERT',
      'PENDING_DOCUMENTS',
    ]) {
      await siteButton(`Send ${message}`).click();
    }
    await button('Chats, 3 unread').waitFor();
    await button('Promotions, new offers').waitFor();
    await button('Cart, 3 items').waitFor();
    await button('My account, documents to send').waitFor();
  });

  test('while a picker is open, what lies behind it is out of the accessibility tree', async () => {
    await page.goto(`${app.url}/registration`);
    // The tab bar and the account button are in the tree until the picker covers them.
    await pickerField('Currency').waitFor();
    // Taken first to show that the snapshot really contains these names in this form. Their
    // absence after the picker opens then means they were hidden, not that the test looks for the
    // wrong text.
    const before = await page.locator('body').ariaSnapshot();
    expect(before).toContain('tab "Home"');
    expect(before).toContain('My account');
    await pickerField('Currency').click();
    await page.getByRole('dialog', { name: 'Currency' }).waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toContain('tab "Home"');
    expect(tree).not.toContain('My account');
    // The picker itself must stay readable: hiding everything, the list included, would also
    // satisfy the two checks above.
    expect(tree).toContain('Euro (€)');
  });

  test.each([
    { width: 360, locale: 'es-ES', text: 'Nueva versión disponible' },
    { width: 412, locale: 'en-US', text: 'New version available' },
  ])(
    'at $width points the update banner’s text keeps to one line',
    async ({ width, locale, text }) => {
      await usePage(width, locale);
      await page.goto(`${app.url}/`);
      const words = page.getByText(text, { exact: true });
      await words.waitFor();
      // Reads the computed style instead of measuring the height, so the answer does not depend on
      // the fonts of the machine the test runs on.
      await expect(words.evaluate((element) => getComputedStyle(element).whiteSpace)).resolves.toBe(
        'nowrap',
      );
    },
  );
});

describe('the no-connection screen', () => {
  test('opens the site in the player’s language and shows that a retry is trying', async () => {
    await usePage(412, 'en-US');
    const offline = applyFault(demo.control, 'offline');
    try {
      await page.goto(`${app.url}/`);
      await page.getByText('No Connection', { exact: true }).waitFor({ timeout: 40_000 });
      const [site] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: 'Go to web version' }).click(),
      ]);
      await site.waitForLoadState();
      // The brand's configuration could not be loaded, yet the link leads to the English start
      // page, so the language must have come from the browser.
      expect(new URL(site.url()).pathname).toBe('/en/');
      await site.close();
      // A retry that fails at once says so: the screen did try.
      await button('Try again').click();
      // The failed start counts as the first attempt, so the first press of the button is the
      // second.
      await page.getByText('Still no answer (attempt 2).', { exact: true }).waitFor();
    } finally {
      offline.remove();
    }
    // The retry's requests are held: the screen shows the attempt for as long as it runs.
    const hang = applyFault(demo.control, 'hang');
    try {
      await button('Try again').click();
      // Three seconds are far below the time after which a held request is given up, so the label
      // must appear while the attempt is still running.
      await page.getByRole('button', { name: 'Trying again…' }).waitFor({ timeout: 3_000 });
      await shoot('no-connection-retrying');
    } finally {
      hang.remove();
    }
  });
});
