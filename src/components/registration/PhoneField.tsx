/*
 * Combines a prefix button, a number box and a searchable country list into one phone value. The
 * country shown is worked out on each render from the stored value and the residence, while the
 * only local state is whether the list is open. Typing and picking each report a copy of the whole
 * value with their own part changed, so neither wipes out the other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { matchesSearch } from '@/lib/searchText';
import type { FieldValue, PhoneValue } from '@/services/registrationForm/formConfig';
import { phoneCountryOf, type DialCountry } from '@/services/registrationForm/options';
import type { FieldIcon } from '@/services/registrationForm/texts';
import { TEXT_MAX_LENGTH } from '@/services/registrationForm/validation';
import type { TranslateFn } from '@/state/appSelectors';

import { BoxIcon, FieldFrame, fieldStyles, GREY, type FieldInputs } from './fieldFrame';
import type { FieldFocus } from './focusChain';
import { PickerList, type PickerRow } from './PickerList';

interface PhoneFieldProps extends FieldInputs<PhoneValue> {
  placeholder: string;
  countries: readonly DialCountry[];
  icon: FieldIcon | null;
  t: TranslateFn;
  focus?: FieldFocus;
  /** The form's country of residence, whose prefix is proposed until the player picks one. */
  residence?: FieldValue;
}

/** A row matches by its country's name or code, in any case and accents, or by its prefix. */
export function dialCountryMatches(country: DialCountry, search: string): boolean {
  // The prefix matches anywhere in its text, so "4" finds both "+34" and "+44". An empty search
  // matches every country, because each prefix contains the empty string.
  return (
    matchesSearch(country.label, search) ||
    country.prefix.includes(search.trim()) ||
    matchesSearch(country.iso2, search)
  );
}

/**
 * Typing changes the number alone and leaves country_id and prefix as they were. The value can
 * therefore have an empty prefix while the button shows a proposed one.
 */
export function PhoneField({
  label,
  required,
  placeholder,
  value,
  countries,
  icon,
  error,
  disabled,
  t,
  focus,
  residence,
  onChange,
}: PhoneFieldProps) {
  const [open, setOpen] = useState(false);
  // Only a pick is stored: the proposal follows the residence until the player picks a prefix.
  const chosen = phoneCountryOf(countries, value, residence);
  // A row reads like "ES +34 — Spain". The mark compares objects, not ids, so it relies on
  // phoneCountryOf returning an entry of this same countries array.
  const rows: PickerRow[] = countries.map((country) => ({
    key: String(country.id),
    label: `${country.iso2.toUpperCase()} ${country.prefix} — ${country.label}`,
    chosen: country === chosen,
  }));
  // The list hands back string keys, while the form stores the country's own id: key "7" leads to
  // the country with id 7, whose id and prefix are then reported.
  const byKey = new Map(countries.map((country) => [String(country.id), country]));
  // Without a chosen or proposed country the button shows "+--", so it keeps a visible, tappable
  // text.
  const prefixShown = chosen ? `${chosen.iso2.toUpperCase()} ${chosen.prefix}` : '+--';
  return (
    <FieldFrame label={label} required={required} error={error}>
      <Pressable
        accessibilityRole="button"
        // Named as the other choice boxes are: the field, then what its box shows.
        accessibilityLabel={`${t('registration.country')}, ${prefixShown}`}
        style={styles.prefix}
        disabled={disabled}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.prefixText}>{prefixShown} ▾</Text>
      </Pressable>
      <BoxIcon icon={icon} />
      <TextInput
        ref={disabled ? undefined : focus?.ref}
        accessibilityLabel={label}
        style={fieldStyles.input}
        keyboardType="phone-pad"
        placeholder={placeholder}
        placeholderTextColor={GREY}
        value={value.number}
        maxLength={TEXT_MAX_LENGTH}
        editable={!disabled}
        onChangeText={(number) => onChange({ ...value, number })}
        {...focus?.actionKey}
      />
      {open && (
        <PickerList
          title={t('registration.country')}
          rows={rows}
          searchPlaceholder={t('registration.search_countries')}
          matches={(row, search) => {
            // The list searches by row, but the match needs the country's separate name, code and
            // prefix, so the row's key is looked up first.
            const country = byKey.get(row.key);
            return country !== undefined && dialCountryMatches(country, search);
          }}
          onPick={(key) => {
            // Closes the list even if the key is unknown, in which case nothing is reported. A
            // known country replaces id and prefix together, so the two cannot drift apart, and
            // the number already typed is kept.
            setOpen(false);
            const country = byKey.get(key);
            if (country) onChange({ ...value, country_id: country.id, prefix: country.prefix });
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </FieldFrame>
  );
}

/**
 * Stretching the prefix button makes its dividing border and its touch area as tall as the row.
 */
const styles = StyleSheet.create({
  prefix: {
    paddingHorizontal: 12,
    borderRightWidth: 1,
    borderColor: '#ddd',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  prefixText: { fontSize: 15, color: '#333' },
});
