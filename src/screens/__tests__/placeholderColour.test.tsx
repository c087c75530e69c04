/** An empty box must not look filled: every placeholder of the shell is in the field grey. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { DynamicField } from '@/components/registration/DynamicField';
import { GREY } from '@/components/registration/fieldFrame';
import { IdentityDocumentField } from '@/components/registration/IdentityDocumentField';
import * as biometric from '@/services/auth/biometric';
import type { TranslateFn } from '@/state/appSelectors';

import { renderAccountRoutes } from '../../../test/accountScreens';
import { resetToEnglishApp } from '../../../test/englishApp';
import { field } from '../../services/registrationForm/__tests__/fields';

jest.mock('@/services/auth/biometric');

/**
 * Returns the key itself, so elements can be found by their translation key, as
 * "registration.country" is below.
 */
const t: TranslateFn = (key) => key;
const choices = Array.from({ length: 9 }, (_, at) => ({
  label: { en: `Choice ${at}` },
  value: at,
}));
const dialling = [{ label: { en: 'Spain' }, value: { id: 68, prefix: '+34', iso2: 'es' } }];

/**
 * The value is undefined so that the box is empty and its placeholder matters. The type also
 * serves as field name and label, which is why the select's button is found by a name starting
 * with "select, ".
 */
function widget(type: string, options?: unknown): ReactElement {
  return (
    <DynamicField
      fieldName={type}
      field={field({ type, label: { en: type }, placeholder: { en: `Your ${type}` }, options })}
      value={undefined}
      locale="en"
      error={null}
      disabled={false}
      mainColor="#0a5"
      t={t}
      onChange={jest.fn()}
    />
  );
}

/** Renders one place of the shell and opens what must be opened to show its box. */
const places: [string, () => Promise<unknown> | void][] = [
  ['log-in', () => renderAccountRoutes('/login')],
  ['recovery', () => renderAccountRoutes('/recover-password')],
  ...['text', 'email', 'password', 'number', 'textarea', 'phone'].map(
    (type): [string, () => void] => [
      `sign-up ${type} box`,
      () => void render(widget(type, dialling)),
    ],
  ),
  [
    'sign-up choice list search',
    () => {
      // The search box belongs to the opened list, so the button must be pressed before any
      // placeholder can be checked. The phone prefix case works the same way.
      render(widget('select', choices));
      fireEvent.press(screen.getByRole('button', { name: /^select, / }));
    },
  ],
  [
    'phone prefix list search',
    () => {
      render(widget('phone', dialling));
      fireEvent.press(screen.getByRole('button', { name: /^registration.country, / }));
    },
  ],
  [
    'identity document number',
    () =>
      void render(
        <IdentityDocumentField
          countries={{}}
          countryId={null}
          documentCountryId={null}
          kycDocumentTypeId={null}
          identityNumber=""
          required
          errors={{}}
          disabled={false}
          locale="en"
          t={t}
          onChange={jest.fn()}
        />,
      ),
  ],
];

beforeEach(() => {
  resetToEnglishApp();
  jest.mocked(biometric.isBiometricAvailable).mockResolvedValue(false);
});

// Awaiting the opener serves both kinds of place: the routes return a promise, the plain renders
// return nothing.
it.each(places)('the %s shows its placeholders in the field grey', async (_, open) => {
  await open();
  // Looks up the TextInput components, so the props are those the shell passed in. Inputs without
  // a placeholder are left out, as they have no placeholder colour to check.
  const boxes = screen.UNSAFE_getAllByType(TextInput).filter((box) => box.props.placeholder);
  // Without this check an empty list would skip the loop and the test would pass having looked at
  // nothing.
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.props.placeholderTextColor).toBe(GREY);
    // Typed text must not share the grey, or a filled box would look empty. Flattening merges a
    // style array into one object first, with later entries winning; a style that sets no colour
    // passes too.
    expect(StyleSheet.flatten(box.props.style)?.color).not.toBe(GREY);
  }
});
