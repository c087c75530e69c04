/**
 * The keyboard's action key on the sign-up steps: it walks the step's text boxes in their order,
 * passing over choices, dates and ticks, and presses the step's button from the last box.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as registration from '@/services/auth/registration';
import * as identityDocuments from '@/services/identityDocuments';
import { ApiError } from '@/services/httpErrors';

import { lastFocusedInput } from '../../../../test/accountScreens';
import { resetToEnglishApp } from '../../../../test/englishApp';
import RegistrationScreen from '../RegistrationScreen';

// Replaces the calls that load the form, check a step and sign up, so each test decides their
// answers.
jest.mock('@/services/auth/registration', () => ({
  fetchForms: jest.fn(),
  validateRegistration: jest.fn(),
  signup: jest.fn(),
}));
jest.mock('@/services/appData', () => ({
  getCountries: jest.fn().mockResolvedValue({ es: { id: 68, name: { en: 'Spain' } } }),
}));
// Only the loading of the catalogue is replaced. The module's other exports stay real, so its own
// logic still works on the mocked types.
jest.mock('@/services/identityDocuments', () => ({
  ...jest.requireActual<object>('@/services/identityDocuments'),
  getIdentityDocumentTypesCatalog: jest.fn(),
}));

const api = jest.mocked(registration);
const loadCatalog = jest.mocked(identityDocuments.getIdentityDocumentTypesCatalog);

const label = (en: string) => ({ en });
/**
 * Text boxes with other controls in between. On the second step the walk is name, phone, document
 * number, address, with gender, birth date and country passed over. No field is marked as
 * required, so a step can be sent with boxes left empty, and the country has a default, so nobody
 * needs to choose it.
 */
const FORM = {
  signup: {
    account: {
      order: 1,
      fields: {
        email: { type: 'email', label: label('Email') },
        password: { type: 'password', label: label('Password') },
      },
    },
    about: {
      order: 2,
      fields: {
        name: { type: 'text', label: label('First name') },
        gender: {
          type: 'select',
          label: label('Gender'),
          options: [
            { label: label('Woman'), value: 'f' },
            { label: label('Man'), value: 'm' },
          ],
        },
        birth_date: { type: 'date', label: label('Date of birth') },
        country_id: {
          type: 'select',
          label: label('Country'),
          options: ['es'],
          default_value: 'es',
        },
        phone: {
          type: 'phone',
          label: label('Mobile phone'),
          options: [{ label: label('Spain'), value: { id: 68, prefix: '+34', iso2: 'es' } }],
        },
        identity: { type: 'identity', label: label('Identity document') },
        address: { type: 'textarea', label: label('Address') },
        zip_code: { type: 'number', label: label('Postcode') },
        newsletter: { type: 'checkbox', label: label('Send me news') },
      },
    },
  },
};

const focused = () => lastFocusedInput('accessibilityLabel');
const input = (name: string) => screen.getByLabelText(name);
/**
 * The act is async because the key on a last box starts a request, whose promise has to settle
 * before the next assertion.
 */
const pressActionKey = (name: string) => act(async () => fireEvent(input(name), 'submitEditing'));

/** Opens the form on its second step, whose document types are those of `types`. */
async function openAboutStep(types: { id: number; is_primary: boolean }[]) {
  // Set before rendering, so the answer is ready whenever the identity field asks for it. An empty
  // `types` leaves Spain with no document type, and there are no global ones to fall back on.
  loadCatalog.mockResolvedValue({
    byCountry: { es: types.map((type) => ({ ...type, type: 'national_id', label: undefined })) },
    globals: [],
  });
  renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>home screen</Text>,
      '(tabs)/registration': RegistrationScreen,
    },
    { initialUrl: '/registration' },
  );
  await screen.findByLabelText('Email');
  fireEvent.changeText(input('Email'), 'player@demo.test');
  await pressActionKey('Email');
  expect(focused()).toBe('Password');
  expect(input('Email').props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
  // The step's last box presses "Continue": the step is checked and the next one opens.
  expect(input('Password').props.returnKeyType).toBe('done');
  await pressActionKey('Password');
  // The untouched password is absent from the request, not sent as an empty text.
  expect(api.validateRegistration).toHaveBeenCalledWith({ email: 'player@demo.test' });
  await screen.findByLabelText('First name');
  // Lets promises that are already resolved, such as the mocked catalogue's, take effect inside
  // act before the test goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetToEnglishApp();
  api.fetchForms.mockResolvedValue(FORM);
  api.validateRegistration.mockResolvedValue({ valid: true });
  // The sign-up is refused so that the screen stays open and the message can be read; a success
  // would leave for the home route.
  api.signup.mockRejectedValue(new ApiError('Registration is closed.', 422, null));
});

it('walks the text boxes in order, into the address but not out of it, and finishes from the last', async () => {
  await openAboutStep([{ id: 2, is_primary: true }]);
  // One press passes over three fields, gender, birth date and country, to reach the phone.
  await pressActionKey('First name');
  expect(focused()).toBe('Mobile phone');
  await pressActionKey('Mobile phone');
  expect(focused()).toBe('Document number');
  await pressActionKey('Document number');
  expect(focused()).toBe('Address');
  // The address takes several lines: its return key writes a line break.
  const address = input('Address').props;
  expect(address.multiline).toBe(true);
  expect([address.returnKeyType, address.submitBehavior, address.onSubmitEditing]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);

  // The walk ends in the address, so the postcode is filled in directly. Only a checkbox follows
  // it, which makes it the last text box and gives it the "done" key.
  fireEvent.changeText(input('Postcode'), '28001');
  expect(input('Postcode').props).toMatchObject({
    returnKeyType: 'done',
    submitBehavior: 'blurAndSubmit',
  });
  await pressActionKey('Postcode');
  // The postcode goes out as the text that was typed, although its field has the type number. The
  // second argument is the captcha token, and there is none here.
  expect(api.signup).toHaveBeenCalledWith(
    expect.objectContaining({ zip_code: '28001' }),
    undefined,
  );
  expect(screen.getByText('Registration is closed.')).toBeTruthy();
});

it('passes over a document number box that cannot be typed in yet', async () => {
  // With no document type to choose, the number box stays locked. It still belongs to the walk, so
  // the chain has to skip it when the key is pressed and go from the phone straight to the
  // address.
  await openAboutStep([]);
  expect(input('Document number').props.editable).toBe(false);
  await pressActionKey('Mobile phone');
  expect(focused()).toBe('Address');
});
