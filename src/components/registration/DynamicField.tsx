/** One configured field, shown by the widget its type asks for. */
import { StyleSheet, Text, View } from 'react-native';

import type { FieldValue, FormField } from '@/services/registrationForm/formConfig';
import {
  dialCountries,
  fieldOptions,
  getOptionLabel,
  isPhoneOption,
} from '@/services/registrationForm/options';
import {
  getFieldIcon,
  getFieldLabel,
  getFieldPlaceholder,
} from '@/services/registrationForm/texts';
import type { TranslateFn } from '@/state/appSelectors';

import { CheckboxField } from './CheckboxField';
import { DatePickerField } from './DatePickerField';
import { FieldLabel } from './fieldFrame';
import type { FieldFocus } from './focusChain';
import { PhoneField } from './PhoneField';
import { SelectField } from './SelectField';
import { TextField } from './TextField';

/**
 * The parent owns the value: a change goes out through onChange under the field's name and shows
 * once it comes back as value.
 */
export interface DynamicFieldProps {
  fieldName: string;
  field: FormField;
  value: FieldValue | undefined;
  locale: string;
  error: string | null | undefined;
  disabled: boolean;
  mainColor: string;
  t: TranslateFn;
  /** The field's text box's place in the keyboard's order, for a field that has one. */
  focus?: FieldFocus;
  /** The form's country of residence, which proposes a phone field's prefix. */
  residence?: FieldValue;
  onChange: (key: string, value: FieldValue) => void;
}

/**
 * Text for the widgets that show a string: true becomes 'true', while undefined and a phone's
 * object become '' so that no "[object Object]" appears in a box.
 */
const asText = (value: FieldValue | undefined) =>
  value === undefined || typeof value === 'object' ? '' : String(value);

export function DynamicField(props: DynamicFieldProps) {
  const { fieldName, field, value, locale, error, disabled, mainColor, t, focus, onChange } = props;
  const label = getFieldLabel(field, fieldName, locale);
  // Falls back to the label, so a box without a configured placeholder still says what it is for.
  // The date case below skips this fallback on purpose.
  const placeholder = getFieldPlaceholder(field, locale) || label;
  const icon = getFieldIcon(field, fieldName);
  // Widgets know only their value; this adds the field's name, so the parent can use one onChange
  // for all fields.
  const report = (next: FieldValue) => onChange(fieldName, next);
  const common = { label, required: field.required, error, disabled };

  switch (field.type) {
    case 'hidden':
      return null;
    // Only a real true ticks the box: undefined and the string 'true' both show it empty.
    case 'checkbox':
    case 'custom':
      return (
        <CheckboxField {...common} value={value === true} mainColor={mainColor} onChange={report} />
      );
    case 'select':
    case 'radio': {
      // Phone options are left out of the count, so a field with one ordinary option and several
      // phone options still counts as having one.
      const plain = fieldOptions(field).filter((option) => !isPhoneOption(option));
      const only = plain.length === 1 ? plain[0] : undefined;
      // A single option leaves nothing to choose, so it is shown as plain text. With none or with
      // two, only is undefined and the select box appears. This branch never calls onChange, so
      // showing the option does not store it.
      if (only) {
        if (fieldName === 'currency_id') return null;
        // The label is told the field is not required, and the requirement is written after the
        // option instead, as in "Spain (required)".
        const required = field.required ? ` (${t('form.required')})` : '';
        return (
          <View style={styles.readOnly}>
            <FieldLabel label={label} required={false} />
            <Text style={styles.readOnlyText}>{`${getOptionLabel(only, locale)}${required}`}</Text>
          </View>
        );
      }
      // The warning for is_pep accepts true and 'true', so it appears whether the answer is held
      // as a boolean or as an option's text.
      return (
        <>
          <SelectField
            {...common}
            placeholder={placeholder}
            value={asText(value)}
            options={field.options}
            locale={locale}
            icon={icon}
            onChange={report}
          />
          {fieldName === 'is_pep' && (value === true || value === 'true') && (
            <View style={styles.warning} accessibilityRole="alert">
              <Text style={styles.warningTitle}>{t('form.pep_warning_title')}</Text>
              <Text style={styles.warningBody}>{t('form.pep_warning_body')}</Text>
            </View>
          )}
        </>
      );
    }
    // A value that is not an object, such as undefined before the first entry, is replaced by an
    // empty phone value, so PhoneField can read value.number without a check.
    case 'phone':
      return (
        <PhoneField
          {...common}
          placeholder={placeholder}
          value={typeof value === 'object' ? value : { country_id: 0, prefix: '', number: '' }}
          countries={dialCountries(field, locale)}
          icon={icon}
          t={t}
          focus={focus}
          residence={props.residence}
          onChange={report}
        />
      );
    // Passes the configured placeholder without the label fallback: an empty one lets the device's
    // field show the date format hint instead. Of the two date fields, only the web one uses
    // focus, as it has a text box.
    case 'calendar':
    case 'date':
      return (
        <DatePickerField
          {...common}
          placeholder={getFieldPlaceholder(field, locale)}
          icon={icon}
          value={asText(value)}
          locale={locale}
          t={t}
          focus={focus}
          onChange={report}
        />
      );
    // A type without a case above ends up here as a text box, and TextField receives the type to
    // tell them apart.
    default:
      return (
        <TextField
          {...common}
          fieldName={fieldName}
          type={field.type}
          placeholder={placeholder}
          icon={icon}
          value={asText(value)}
          t={t}
          focus={focus}
          onChange={report}
        />
      );
  }
}

/**
 * The read-only row and the warning keep the same 14 points below them as CheckboxField does.
 */
const styles = StyleSheet.create({
  readOnly: { marginBottom: 14 },
  readOnlyText: { fontSize: 16, color: '#333' },
  warning: {
    backgroundColor: '#fff8e1',
    borderColor: '#ffb300',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 14,
  },
  warningTitle: { fontWeight: '700', color: '#6d4c00', marginBottom: 4 },
  warningBody: { color: '#6d4c00' },
});
