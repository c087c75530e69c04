/*
 * Drives the sign-up screen inside a small tab layout against the demo backend, and checks what
 * the player sees, what was sent and what the stores hold afterwards. The helpers build on one
 * another: opening waits for a named button, one filler serves each step, and `reachLastStep`
 * chains them up to an unsent last step. A test that needs a special answer sets it on the
 * backend's control before the request it is meant for, then reads the request log by route name.
 * The player counter and the console spy are shared by the tests.
 */
import { Slot, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { brandByProject } from '../../../../demo/brands';
import { signupForm } from '../../../../demo/data/signupForm';
import { dateDialog } from '../../../../test/doubles/dateTimePicker';
import { resetToEnglishApp } from '../../../../test/englishApp';
import { withDemoBackend } from '../../../../test/integration/demoBackend';
import { TAB_BACK_BEHAVIOR, tabHistoryRouter } from '../../tabs/tabHistory';
import RegistrationScreen from '../RegistrationScreen';

// The date dialog answers as Android's does, when the test answers it.
jest.mock('expo-device', () => ({ isDevice: true, modelName: 'Pixel 8', modelId: 'shiba' }));

/**
 * One backend serves the whole file. The exact request counts below hold only while its log starts
 * empty for each test.
 */
const backend = withDemoBackend();
// Single waits may take 5 seconds and the tests chain them: opening, two step changes and the
// landing already allow 20, far beyond Jest's default limit of 5.
jest.setTimeout(30_000);

const Home = () => <Text>home screen</Text>;

/** The tab navigator with the app's way back, without its chrome. */
const BareTabs = () => (
  <Tabs
    backBehavior={TAB_BACK_BEHAVIOR}
    UNSTABLE_router={tabHistoryRouter}
    screenOptions={{ headerShown: false }}
    tabBar={() => null}
  />
);

/** Opens the screen and waits until it shows the button named `ready`. */
async function openRegistration(ready = 'Continue', address = '/(tabs)/registration') {
  // Home and login are plain texts, so the sign-up is the only real screen and a landing is
  // recognised by its text.
  const view = renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/_layout': BareTabs,
      '(tabs)/index': Home,
      '(tabs)/login': () => <Text>login screen</Text>,
      '(tabs)/registration': RegistrationScreen,
    },
    { initialUrl: address },
  );
  // The router's start-up timers run; the form request's time limit is not due.
  act(() => jest.advanceTimersByTime(0));
  // `renderRouter` installs fake timers. From here the polling of `findBy` and `waitFor` runs on
  // the real clock; switching before the line above would drop the start-up timers unfired.
  jest.useRealTimers();
  // `ready` tells which view is expected: "Continue" for a form with several steps, "Finish" for a
  // single one, "Retry" for a failed load.
  await screen.findByRole('button', { name: ready }, { timeout: 5000 });
  return view;
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${key}`), text);
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

/** A picker field's box: named by its label, then by what it shows, when that is other. */
const pickerBox = (label: string) => new RegExp(`^${label}(, |$)`);

/** Opens a picker and taps a row of its list (the field's own box may show the same text). */
async function choose(label: string, option: string | RegExp) {
  // The name pattern keeps similar labels apart: "Country" matches "Country" and "Country, ES
  // +34", but not "Country of residence".
  fireEvent.press(screen.getByRole('button', { name: pickerBox(label) }));
  const row = within(await screen.findByTestId('picker-rows')).getByText(option);
  // A new residence loads its document types: let that answer land inside act.
  await act(async () => fireEvent.press(row));
}

/**
 * The async `act` flushes promises that settle at once, not a whole request, so callers still wait
 * for what the answer brings.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

const requests = (route: string) =>
  backend.demo.requestLog.entries().filter((entry) => entry.route === route);
/**
 * Step checks in the order sent: index 0 is the account step, index 1 the personal one. The last
 * step adds none, as it goes out with the sign-up.
 */
const stepRequests = () => requests('usersValidate');

/**
 * Expects the first step on screen and leaves it filled but unsent. The Euro row is what the
 * request later carries as `currency_id` 1.
 */
async function fillAccount({ email, nick }: { email: string; nick: string }) {
  type('email', email);
  type('password', 'Abcdefg1');
  type('password_confirmation', 'Abcdefg1');
  type('nick', nick);
  await choose('Currency', /^Euro/);
}

interface AboutYou {
  /** The residence to choose on this step; none when an earlier step holds the field. */
  residence?: string | null;
  phone?: string;
}

/**
 * `residence` has three cases: left out it becomes Spain, a name picks that country, and null
 * skips the picker. Null has to be passed explicitly, since a default replaces only undefined.
 */
async function fillPersonal(
  documentNumber: string,
  { residence = 'Spain', phone = '600111222' }: AboutYou = {},
) {
  type('name', 'Nuria');
  type('last_name', 'Vidal');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: pickerBox('Date of birth') })),
  );
  // Months count from 0, so this is 5 May 1990, expected in the request as `1990-05-05`. The box
  // has to be pressed first, for the dialog to be there to answer.
  act(() => dateDialog.pick(new Date(1990, 4, 5)));
  if (residence !== null) await choose('Country of residence', residence);
  fireEvent.changeText(screen.getByLabelText('Mobile phone'), phone);
  // The residence country is proposed for the document and its primary type is chosen.
  await waitFor(() => expect(screen.getByTestId('identity-number').props.editable).toBe(true));
  // The testing library does not deliver `changeText` to a box that is not editable, so without
  // the wait above the number could be lost silently.
  fireEvent.changeText(screen.getByTestId('identity-number'), documentNumber);
}

async function fillConfirm() {
  tick('I have read the responsible gaming rules');
  tick('I accept the terms and conditions and the privacy policy');
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The helpers find fields by their English labels, so a locale set by one test must not reach
  // the next.
  resetToEnglishApp();
  // The demo's form carries a pattern that the client leaves to the backend, and says so.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restoring after each test lets the next one start with a new spy, whose calls count from zero.
afterEach(() => warn.mockRestore());

/** Step 1 holds the e-mail, step 2 the identity document. */
const onStep = (n: 1 | 2) =>
  expect(screen.getByTestId(n === 1 ? 'field-email' : 'identity-number')).toBeTruthy();

let players = 0;
/** A nick and an e-mail that no earlier test has signed up with. */
const newPlayer = () => {
  // Counted up first, so the first nick is `player1x`. The e-mail adds the time as well, while the
  // nick differs by the counter alone.
  players += 1;
  return { email: `player${players}.${Date.now()}@demo.test`, nick: `player${players}x` };
};

/**
 * After each "Continue" it waits for something that only the next step shows, because the step
 * changes only once the backend has answered. "Finish" is left unpressed, so a test can still
 * prepare the answer to the sign-up.
 */
async function reachLastStep(player = newPlayer()) {
  await openRegistration();
  await fillAccount(player);
  await press('Continue');
  await screen.findByRole('button', { name: pickerBox('Date of birth') }, { timeout: 5000 });
  await fillPersonal('12345678Z');
  await press('Continue');
  await screen.findByRole('button', { name: 'Finish' }, { timeout: 5000 });
  await fillConfirm();
}

describe('the registration screen against the demo', () => {
  it('checks each earlier step on the backend, signs up and lands signed in', async () => {
    const player = newPlayer();
    // The nick is typed with characters that must not be sent: for the first player
    // `__player1x..b!` has to arrive as `player1x.b`.
    await reachLastStep({ ...player, nick: `__${player.nick}..b!` });
    await press('Finish');
    await screen.findByText('home screen', {}, { timeout: 5000 });
    expect(useUserStore.getState().token).toBeTruthy();
    expect(useAppStore.getState().pendingNotice).toBe('Your account is ready. Welcome!');
    // Comparing the whole list also proves that exactly two checks were sent, while
    // `objectContaining` lets each carry further fields.
    expect(stepRequests().map((entry) => entry.json)).toEqual([
      expect.objectContaining({
        email: expect.any(String),
        nick: `${player.nick}.b`,
        currency_id: 1,
      }),
      expect.objectContaining({
        birth_date: '1990-05-05',
        country_id: 68,
        phone: '600111222',
        kyc_document_type_id: expect.any(Number),
        identity_number: '12345678Z',
      }),
    ]);
  });

  it('returns a refused document number to the identity step, and editing it clears the message', async () => {
    await reachLastStep();
    const taken = 'This document is already registered.';
    // Set only now, when the earlier steps have passed, and for one answer only.
    backend.demo.control.respond(
      'usersSignup',
      { status: 422, body: { errors: { identity_number: [taken] }, message: 'Refused' } },
      { times: 1 },
    );
    await press('Finish');
    await screen.findByText(taken, {}, { timeout: 5000 });
    // The error names `identity_number`, a value shown by the identity document field, so the
    // player returns from step 3 to step 2.
    onStep(2);
    expect(screen.getByTestId('identity-number').props.value).toBe('12345678Z');
    await waitFor(() => expect(screen.getByTestId('identity-number').props.editable).toBe(true));
    fireEvent.changeText(screen.getByTestId('identity-number'), '87654321X');
    expect(screen.queryByText(taken)).toBeNull();
  });

  it('shows a list of errors joined, and editing one field clears only its own message', async () => {
    await openRegistration();
    await press('Continue');
    const required = () => screen.queryAllByText('This field is required').length;
    const before = required();
    // More than one message is needed, or the next check could not show that the others stay when
    // one goes.
    expect(before).toBeGreaterThan(1);
    type('email', 'someone@blocked.test');
    expect(required()).toBe(before - 1);
    await fillAccount({ email: 'someone@blocked.test', nick: newPlayer().nick });
    await press('Continue');
    const joined =
      'Registrations from this domain are temporarily suspended. Please contact customer support';
    await screen.findByText(joined, {}, { timeout: 5000 });
    onStep(1);
    // Typing in the nick, not in the e-mail, is enough to take this message away.
    type('nick', 'other');
    expect(screen.queryByText(joined)).toBeNull();
  });

  it.each([
    ['without `valid`', { data: {} }],
    ['with `valid` as a text', { data: { valid: 'false' } }],
    ['with no data', { data: null }],
  ])('keeps a step that the backend answers with success %s, and says so', async (_, body) => {
    // The status is 200 in all three cases, so only the body can hold the step back. The text
    // `'false'` is truthy in JavaScript, and a loose check would let it pass.
    backend.demo.control.respond('usersValidate', { status: 200, body });
    await openRegistration();
    await fillAccount(newPlayer());
    await press('Continue');
    await screen.findByText(
      'We could not check this step. Please try again.',
      {},
      { timeout: 5000 },
    );
    onStep(1);
    // One request only: the step is not checked again by itself.
    expect(stepRequests()).toHaveLength(1);
  });

  it('the hardware back walks the steps back, as the form’s own “Back” does', async () => {
    // React Native's `BackHandler` listens for this device event on Android, so emitting it stands
    // for the hardware button.
    const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    const player = newPlayer();
    await reachLastStep(player);
    hardwareBack();
    onStep(2);
    expect(screen.getByTestId('identity-number').props.value).toBe('12345678Z');
    await press('Back');
    onStep(1);
    expect(screen.getByTestId('field-nick').props.value).toBe(player.nick);
    // The form's "Back" took the step's place on the way back: no press walks to step 2 again.
    await press('Continue');
    // The comma after the label means that the box already shows a date, so the values of step 2
    // survived both ways back.
    await screen.findByRole('button', { name: /^Date of birth, / }, { timeout: 5000 });
    hardwareBack();
    onStep(1);
  });

  it('after the form’s own “Back”, one hardware back goes one step further back', async () => {
    const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await reachLastStep();
    await press('Back');
    onStep(2);
    // The form's button led from step 3 to step 2; this press must reach step 1 rather than return
    // to step 3.
    hardwareBack();
    onStep(1);
  });

  it('opened on a step not reached, shows the first and puts the address right', async () => {
    const view = await openRegistration('Continue', '/(tabs)/registration?step=2');
    onStep(1);
    // The address is corrected after the first step is shown, hence the wait. Route parameters are
    // texts, so the step is `'1'`, not a number.
    await waitFor(() => expect(view.getSearchParams()).toMatchObject({ step: '1' }));
  });

  it('keeps the values of a later step after going back', async () => {
    await openRegistration();
    const player = newPlayer();
    await fillAccount(player);
    await press('Continue');
    await screen.findByRole('button', { name: pickerBox('Date of birth') }, { timeout: 5000 });
    // Step 2 is left with only this field filled and never sent, so what comes back later are
    // values that no check has passed.
    type('name', 'Nuria');
    await press('Back');
    onStep(1);
    expect(screen.getByTestId('field-nick').props.value).toBe(player.nick);
    await press('Continue');
    await screen.findByRole('button', { name: pickerBox('Date of birth') }, { timeout: 5000 });
    expect(screen.getByTestId('field-name').props.value).toBe('Nuria');
  });
});

describe('the phone prefix', () => {
  // The box's text has two children, the country with its prefix and the arrow, which is why the
  // tests compare an array. The comma in the name leaves out the residence picker.
  const prefixShown = () =>
    within(screen.getByRole('button', { name: /^Country, / })).getByText(/ ▾$/).props.children;
  // A step that was not sent gives undefined, so the expectation fails with a readable difference
  // instead of a thrown error.
  const sentStep = (at: number) => stepRequests()[at]?.json;

  /** The demo's form with the residence moved to the account step, before the phone's. */
  function serveResidenceOnFirstStep() {
    const brand = brandByProject(ACTIVE_BRAND.projectId);
    if (!brand) throw new Error('the demo serves no such brand');
    const { signup } = signupForm(brand);
    const { account, personal: about } = signup;
    if (!account || !about) throw new Error('the demo form has changed its steps');
    // Takes the residence out of the personal fields so that it can be added to the account's. The
    // new form is built by spreading, which leaves the objects from `signupForm` as they were.
    const { country_id: residence, ...personal } = about.fields;
    backend.demo.control.respond('forms', {
      status: 200,
      body: {
        data: {
          signup: {
            ...signup,
            account: { ...account, fields: { ...account.fields, country_id: residence } },
            personal: { ...about, fields: personal },
          },
        },
      },
    });
  }

  it.each([
    ['on the same step', false],
    ['on an earlier step', true],
  ])('is proposed from the residence chosen %s and sent with the number', async (_, earlier) => {
    // Has to come before the screen opens, because opening it requests the form.
    if (earlier) serveResidenceOnFirstStep();
    await openRegistration();
    await fillAccount(newPlayer());
    if (earlier) await choose('Country of residence', 'Portugal');
    await press('Continue');
    await screen.findByRole('button', { name: 'Date of birth' }, { timeout: 5000 });
    await fillPersonal('123456789ZZ1', {
      residence: earlier ? null : 'Portugal',
      phone: '912345678',
    });
    // The box shows the prefix, yet the request keeps the two apart: `phone` holds the digits as
    // typed and `phone_country_id` the country, 177 for Portugal.
    expect(prefixShown()).toEqual(['PT +351', ' ▾']);
    await press('Continue');
    await waitFor(() => expect(stepRequests()).toHaveLength(2));
    expect(sentStep(1)).toEqual(
      expect.objectContaining({ phone: '912345678', phone_country_id: 177 }),
    );
  });

  it('follows the residence while the player has not picked one, and then keeps their pick', async () => {
    await openRegistration();
    await fillAccount(newPlayer());
    await press('Continue');
    await screen.findByRole('button', { name: 'Date of birth' }, { timeout: 5000 });
    await fillPersonal('12345678Z', { residence: 'Portugal' });
    await choose('Country of residence', 'Spain');
    expect(prefixShown()).toEqual(['ES +34', ' ▾']);

    // The player's own pick ends the proposals: the prefix went from Portugal to Spain with the
    // residence, but the next change of residence must leave GB in place.
    await choose('Country', /^GB \+44/);
    await choose('Country of residence', 'Portugal');
    expect(prefixShown()).toEqual(['GB +44', ' ▾']);
    await press('Continue');
    await waitFor(() => expect(stepRequests()).toHaveLength(2));
    // The prefix and the residence are sent separately: 230 for the picked GB and 177 for
    // Portugal.
    expect(sentStep(1)).toEqual(
      expect.objectContaining({ phone: '600111222', phone_country_id: 230, country_id: 177 }),
    );
  });
});

describe('the registration form as the backend serves it', () => {
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'a failed request',
      { status: 503, body: { message: 'Sign-up is paused' } },
      'Sign-up is paused',
    ],
    [
      'an answer without a sign-up form',
      { status: 200, body: { data: { login: {} } } },
      'Registration form not available',
    ],
  ])('after %s offers "Retry", which loads the form', async (_, answer, shown) => {
    // The answer applies once, so "Retry" gets the demo's own form. That makes the two form
    // requests counted at the end.
    backend.demo.control.respond('forms', answer, { times: 1 });
    await openRegistration('Retry');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('link', { name: /Back to login/ })).toBeTruthy();
    await press('Retry');
    await screen.findByRole('button', { name: 'Continue' }, { timeout: 5000 });
    expect(screen.queryByText(shown)).toBeNull();
    expect(requests('forms')).toHaveLength(2);
  });

  it("runs every pattern of the demo's form, the one that backtracks in JavaScript included", async () => {
    await openRegistration();
    // The spy was renewed before this test, so a single warning while this form loads would fail
    // it.
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves a pattern that only a backtracking engine could run to the backend, and tells the developer log', async () => {
    const brand = brandByProject(ACTIVE_BRAND.projectId);
    if (!brand) throw new Error('the demo serves no such brand');
    const { signup } = signupForm(brand);
    const city = signup.personal?.fields.city;
    if (!city) throw new Error('the demo form has no city');
    // In the string `\\1` stands for the regex `\1`, which repeats what the group matched: "abab"
    // fits, "abc" does not. An engine without backtracking cannot run it.
    const BACKREFERENCE = '^([a-z ]+)\\1$';
    // `city` belongs to `signup`, so changing it here changes the form served on the next line.
    city.validations = [{ type: 'regex', name: BACKREFERENCE }];
    backend.demo.control.respond('forms', { status: 200, body: { data: { signup } } });
    await openRegistration();
    // The exact list allows one warning and no more, naming the field first and passing the
    // pattern as the second argument.
    expect(warn.mock.calls).toEqual([[expect.stringContaining('"city"'), BACKREFERENCE]]);
  });

  it('loads for a locale spelt with "_", as the store may keep it', async () => {
    // Set after the reset to English and before opening, so the form is loaded with this locale
    // from the start.
    useAppStore.setState({ locale: 'pt_BR' });
    await openRegistration();
    // The form's texts follow the locale's language.
    expect(screen.getByLabelText('Apelido')).toBeTruthy();
  });

  it('signs up from a single step without a step check, indicator or "Back"', async () => {
    // The demo's own form with every field in one step, so that its sign-up check still holds.
    const brand = brandByProject(ACTIVE_BRAND.projectId);
    if (!brand) throw new Error('the demo serves no such brand');
    // Merges the fields of all steps into one object; a key held by two steps would keep the later
    // one.
    const fields = Object.assign(
      {},
      ...Object.values(signupForm(brand).signup).map((step) => step.fields),
    );
    backend.demo.control.respond('forms', {
      status: 200,
      body: { data: { signup: { everything: { order: 1, fields } } } },
    });
    await openRegistration('Finish');
    expect(screen.queryByText(/^Step \d/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fillAccount(newPlayer());
    await fillPersonal('12345678Z');
    await fillConfirm();
    await press('Finish');
    await screen.findByText('home screen', {}, { timeout: 5000 });
    // The only step is also the last, so its values go straight out with the one sign-up request.
    expect(stepRequests()).toHaveLength(0);
    expect(requests('usersSignup')).toHaveLength(1);
    expect(useUserStore.getState().token).toBeTruthy();
  });
});
