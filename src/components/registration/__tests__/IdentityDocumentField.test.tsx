/*
 * Tests the identity document card with the catalogue request mocked and everything between the
 * request and the screen real, including the hook that loads the types. They cover the proposed
 * type, clearing it, a country change during a load, and a failed load. Changes reported by the
 * card go to a mock and are not fed back, so the props change only when a test renders again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HashIcon } from '@/components/icons/HashIcon';
import * as identityDocuments from '@/services/identityDocuments';
import type { IdentityDocumentCatalog } from '@/services/identityDocuments';
import { TEXT_MAX_LENGTH } from '@/services/registrationForm/validation';
import type { TranslateFn } from '@/state/appSelectors';

import { IdentityDocumentField } from '../IdentityDocumentField';
import { quietRequestFailureLog } from '../../../../test/requestFailureLog';

// Only the request is replaced; the module's other exports stay real, so the list for a country is
// still worked out by the actual code.
jest.mock('@/services/identityDocuments', () => ({
  ...jest.requireActual<object>('@/services/identityDocuments'),
  getIdentityDocumentTypesCatalog: jest.fn(),
}));
const loadCatalog = jest.mocked(identityDocuments.getIdentityDocumentTypesCatalog);

const t: TranslateFn = (key) => key;
/**
 * The keys are the codes used in the catalogue and the ids are what the form stores: 68 leads to
 * 'es', 177 to 'pt'.
 */
const countries = {
  es: { id: 68, name: { en: 'Spain' } },
  pt: { id: 177, name: { en: 'Portugal' } },
};
/**
 * Spain's primary type comes second, so proposing 2 proves that the flag was followed and not the
 * order. Portugal has an empty list, for the cases without types.
 */
const catalog: IdentityDocumentCatalog = {
  byCountry: {
    es: [
      { id: 1, type: 'passport', label: undefined, is_primary: false },
      { id: 2, type: 'national_id', label: { en: 'DNI' }, is_primary: true },
    ],
    pt: [],
  },
  globals: [],
};

/** A catalogue answer that the test releases when it chooses. */
function held() {
  // The first function is only a placeholder. A promise runs its executor at once, so release
  // already is the real resolver when this helper returns.
  let release: (answer: IdentityDocumentCatalog) => void = () => undefined;
  const promise = new Promise<IdentityDocumentCatalog>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The document country is fixed at null, so the card always works from the residence given in
 * countryId.
 */
function renderField(
  props: { countryId: number | null; kycDocumentTypeId?: number | null },
  onChange = jest.fn(),
  locale = 'en',
) {
  const view = (next: typeof props) => (
    <IdentityDocumentField
      countries={countries}
      countryId={next.countryId}
      documentCountryId={null}
      kycDocumentTypeId={next.kycDocumentTypeId ?? null}
      identityNumber=""
      required
      errors={{}}
      disabled={false}
      locale={locale}
      t={t}
      onChange={onChange}
    />
  );
  const rendered = render(view(props));
  return { onChange, rerender: (next: typeof props) => rendered.rerender(view(next)) };
}

quietRequestFailureLog();

// A reset also discards queued one-time answers, so an unused one can't leak into the next test.
beforeEach(() => loadCatalog.mockReset());

describe('IdentityDocumentField', () => {
  it('proposes the residence country, loads its types and picks the primary one', async () => {
    loadCatalog.mockResolvedValue(catalog);
    const { onChange } = renderField({ countryId: 68 });
    // An empty async act lets the resolved request and the effects that follow it finish before
    // anything is checked.
    await act(async () => undefined);
    expect(loadCatalog).toHaveBeenCalledWith('en');
    expect(onChange).toHaveBeenCalledWith('kyc_document_type_id', 2);
    expect(screen.getByTestId('identity-number').props.editable).toBe(true);
  });

  it('renders for a locale spelt with an underscore, as the store may keep it', async () => {
    loadCatalog.mockResolvedValue(catalog);
    // The underscore form must reach the request unchanged and must not break rendering.
    renderField({ countryId: 68 }, jest.fn(), 'pt_BR');
    await act(async () => undefined);
    expect(loadCatalog).toHaveBeenCalledWith('pt_BR');
    expect(screen.getByTestId('identity-number').props.editable).toBe(true);
    expect(screen.getByTestId('identity-number').props.maxLength).toBe(TEXT_MAX_LENGTH);
  });

  it('asks for a country first and keeps the number read-only', () => {
    renderField({ countryId: null });
    // The number box carries the hash sign.
    expect(screen.UNSAFE_queryAllByType(HashIcon)).toHaveLength(1);
    expect(screen.getByText('identity_document.pick_country_first')).toBeTruthy();
    expect(screen.getByTestId('identity-number').props.editable).toBe(false);
    // Without a country there is nothing to look up, so no request may be made.
    expect(loadCatalog).not.toHaveBeenCalled();
  });

  it('clears a chosen type for a country without types', async () => {
    loadCatalog.mockResolvedValue(catalog);
    // A type has to be set beforehand, since the card reports no clearing when there is none.
    const { onChange } = renderField({ countryId: 177, kycDocumentTypeId: 2 });
    await act(async () => undefined);
    expect(screen.getByText('identity_document.no_types_available')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith('kyc_document_type_id', 0);
    expect(screen.getByTestId('identity-number').props.editable).toBe(false);
  });

  it('drops an answer that a newer country has overtaken', async () => {
    const first = held();
    const second = held();
    // Answers are handed out in the order of the calls: the first to Portugal's request, the
    // second to Spain's.
    loadCatalog.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Type 5 is in neither list, so a settled list for Spain must replace it.
    const { onChange, rerender } = renderField({ countryId: 177, kycDocumentTypeId: 5 });
    rerender({ countryId: 68, kycDocumentTypeId: 5 });
    // The newer request is answered first, which puts the two answers in the wrong order on
    // purpose.
    await act(async () => second.release(catalog));
    expect(onChange).toHaveBeenLastCalledWith('kyc_document_type_id', 2);
    // Forgets the proposal for Spain, so the check below sees only what the late answer causes.
    onChange.mockClear();
    // Portugal's late answer (no types) must not clear Spain's types.
    await act(async () => first.release(catalog));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('identity_document.no_types_available')).toBeNull();
    expect(screen.getByTestId('identity-number').props.editable).toBe(true);
  });

  it('shows a catalogue failure in place', async () => {
    loadCatalog.mockRejectedValue(new Error(''));
    renderField({ countryId: 68 });
    await act(async () => undefined);
    // The message takes the place of the type list, and its key is what the test translator
    // returns.
    expect(screen.getByText('identity_document.catalog_error')).toBeTruthy();
  });
});
