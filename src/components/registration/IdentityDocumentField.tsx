/** The identity document: its country, its type from the catalogue, and its number. */
import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadingSpinner } from '@/components/common/LoadingSpinner';
import type { IdentityDocumentType } from '@/services/identityDocuments';
import { resolveCountryOptions, type CountryMap } from '@/services/registrationForm/options';
import { getLocalizedText } from '@/services/registrationForm/texts';
import { TEXT_MAX_LENGTH } from '@/services/registrationForm/validation';
import type { TranslateFn } from '@/state/appSelectors';

import { BoxIcon, ERROR_RED, FieldFrame, FieldLabel, fieldStyles, GREY } from './fieldFrame';
import type { FieldFocus } from './focusChain';
import { SelectField } from './SelectField';
import { useDocumentTypes } from './useDocumentTypes';

/**
 * The three form values this card edits; each key serves both as the name passed to onChange and
 * as the lookup into errors.
 */
type IdentityKey = 'document_country_id' | 'kyc_document_type_id' | 'identity_number';

interface IdentityDocumentFieldProps {
  countries: CountryMap;
  countryId: number | null;
  /**
   * Null means no document country has been picked, and the card then falls back to countryId.
   */
  documentCountryId: number | null;
  kycDocumentTypeId: number | null;
  identityNumber: string;
  required: boolean;
  errors: Partial<Record<IdentityKey, string>>;
  disabled: boolean;
  locale: string;
  t: TranslateFn;
  /** The document number box's place in the keyboard's order. */
  focus?: FieldFocus;
  /**
   * Ids are reported as numbers and the document number as text. A pick that doesn't parse to a
   * number is reported as 0, the same value that clears the type.
   */
  onChange: (key: IdentityKey, value: number | string) => void;
}

/**
 * Searches the map by the entry's id and returns its key in lower case: with { es: { id: 68 } },
 * 68 gives 'es'. Entries without an id are passed over, and an id found nowhere gives null, which
 * the card treats like no country at all.
 */
function codeOf(countries: CountryMap, id: number | null): string | null {
  if (id === null) return null;
  const found = Object.entries(countries).find(
    ([, country]) => 'id' in country && country.id === id,
  );
  return found ? found[0].toLowerCase() : null;
}

/**
 * Makes a readable label from a type code: 'national_id' becomes 'National Id', and an empty code
 * stays empty.
 */
const titleCase = (code: string) =>
  code
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/**
 * The || matters: an empty localized text also falls back to the type code, where ?? would leave a
 * blank row in the list.
 */
function typeLabel(type: IdentityDocumentType, locale: string): string {
  return getLocalizedText(type.label, locale) || titleCase(type.type ?? '');
}

/** The type to pick when the list changes: the primary one, else the first. */
function proposedType(types: readonly IdentityDocumentType[]): number | undefined {
  // An empty list gives undefined, and so does a type without an id; the caller has to check
  // before reporting it.
  return (types.find((type) => type.is_primary) ?? types[0])?.id;
}

/**
 * The values live in the parent. A picked country goes out through onChange and returns as
 * documentCountryId, which changes the code, which makes the hook deliver another list of types,
 * which lets the effect below propose a type from that list.
 */
export function IdentityDocumentField(props: IdentityDocumentFieldProps) {
  const {
    countries,
    countryId,
    documentCountryId,
    kycDocumentTypeId,
    required,
    errors,
    disabled,
    locale,
    t,
    focus,
    onChange,
  } = props;
  // Worked out on each render, so while nothing is picked the document country follows a change of
  // residence.
  const documentCountry = documentCountryId ?? countryId;
  const code = codeOf(countries, documentCountry);
  const { types, loading, error } = useDocumentTypes(code, locale, t);
  // A type without an id can't be stored, so it is not offered. The choices can therefore be fewer
  // than the types, and the checks below count choices.
  const choices = types.flatMap((type) =>
    type.id === undefined ? [] : [{ label: typeLabel(type, locale), value: type.id }],
  );

  // Runs when the list or its loading state changes, not when the chosen type does. It relies on
  // the hook keeping the same array between renders; a new array each time would run it on each
  // render.
  useEffect(() => {
    // Only a settled new list of types proposes a type; the player's own choice stands.
    if (loading) return;
    if (types.length === 0) {
      // Null and 0 both mean that no type is set, so there is nothing to clear and no needless
      // change is reported.
      if (kycDocumentTypeId !== null && kycDocumentTypeId !== 0)
        onChange('kyc_document_type_id', 0);
      return;
    }
    // A stored id that the new list also contains is kept. With types 1 and 2, of which 2 is
    // primary, a stored 5 is replaced by 2, while a stored 1 stays.
    if (!types.some((type) => type.id === kycDocumentTypeId)) {
      const proposed = proposedType(types);
      if (proposed !== undefined) onChange('kyc_document_type_id', proposed);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [types, loading]);

  // Typing waits for a known country and at least one type to choose. The same flag decides
  // whether the box receives the focus ref, so a locked box is not handed to the keyboard's order.
  const numberEditable = !disabled && code !== null && choices.length > 0;
  const typeLabelText = t('identity_document.type_label');
  // The first state that applies wins, and the order counts: testing for empty choices earlier
  // would announce that no types exist while a load is still running. The select draws its own
  // label but the hints, spinner and error don't, so the condition in the JSX that adds a
  // FieldLabel must cover the same four states.
  const typeColumn = () => {
    if (code === null)
      return <Text style={styles.hint}>{t('identity_document.pick_country_first')}</Text>;
    if (loading) return <LoadingSpinner style={styles.spinner} />;
    if (error) return <Text style={styles.error}>{error}</Text>;
    if (choices.length === 0)
      return <Text style={styles.hint}>{t('identity_document.no_types_available')}</Text>;
    return (
      <SelectField
        label={typeLabelText}
        required={required}
        placeholder={t('identity_document.type_placeholder')}
        value={kycDocumentTypeId === null ? '' : String(kycDocumentTypeId)}
        options={choices}
        locale={locale}
        icon={null}
        error={errors.kyc_document_type_id}
        disabled={disabled}
        onChange={(chosen) => onChange('kyc_document_type_id', Number(chosen) || 0)}
      />
    );
  };

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.column}>
          <SelectField
            label={t('identity_document.country_label')}
            required={required}
            placeholder={t('identity_document.country_placeholder')}
            value={documentCountry === null ? '' : String(documentCountry)}
            options={resolveCountryOptions(Object.keys(countries), countries, locale)}
            locale={locale}
            icon={null}
            error={errors.document_country_id}
            disabled={disabled}
            onChange={(chosen) => onChange('document_country_id', Number(chosen) || 0)}
          />
        </View>
        <View style={styles.column}>
          {code === null || loading || error || choices.length === 0 ? (
            <>
              <FieldLabel label={typeLabelText} required={required} />
              {typeColumn()}
            </>
          ) : (
            typeColumn()
          )}
        </View>
      </View>
      <FieldFrame
        label={t('identity_document.number_label')}
        required={required}
        error={errors.identity_number}
      >
        <BoxIcon icon="hash" />
        <TextInput
          ref={numberEditable ? focus?.ref : undefined}
          testID="identity-number"
          accessibilityLabel={t('identity_document.number_label')}
          style={fieldStyles.input}
          placeholder={t('identity_document.number_placeholder')}
          placeholderTextColor={GREY}
          value={props.identityNumber}
          maxLength={TEXT_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          editable={numberEditable}
          onChangeText={(text) => onChange('identity_number', text)}
          {...focus?.actionKey}
        />
      </FieldFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#f5f5f5', borderRadius: 10, padding: 12, marginBottom: 14 },
  row: { flexDirection: 'row', gap: 10 },
  column: { flex: 1 },
  hint: { fontSize: 13, color: '#666', marginTop: 6 },
  error: { fontSize: 13, color: ERROR_RED, marginTop: 6 },
  spinner: { height: 48 },
});
