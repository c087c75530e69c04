/*
 * Draws a form field whose value is chosen from a list of options. The raw options are first
 * filtered to usable ones, then turned into picker rows whose keys are the option values in text
 * form. Tapping the box mounts the picker; a pick unmounts it and reports the key through
 * onChange. The field keeps only whether the list is open: the value stays with the parent, so the
 * box changes once the parent passes the new one back.
 */
import { useState } from 'react';

import { matchesSearch } from '@/lib/searchText';
import { useT } from '@/state/appSelectors';

import {
  getOptionLabel,
  getOptionValue,
  type FormOption,
} from '@/services/registrationForm/options';
import type { FieldIcon } from '@/services/registrationForm/texts';

import { FieldFrame, PickerBox, type FieldInputs } from './fieldFrame';
import { PickerList, type PickerRow } from './PickerList';

/** Lists this long or shorter are scanned by eye; longer ones get a search box. */
const SEARCH_ABOVE = 8;

export interface SelectFieldProps extends FieldInputs<string> {
  placeholder: string;
  /**
   * Unchecked form data: anything but an array gives an empty list rather than an error.
   */
  options: unknown;
  locale: string;
  icon: FieldIcon | null;
}

export function SelectField({
  label,
  required,
  placeholder,
  value,
  options,
  locale,
  icon,
  error,
  disabled,
  onChange,
}: SelectFieldProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const list: FormOption[] = Array.isArray(options) ? options.filter(isOption) : [];
  // A value that matches no option leaves this undefined, and the box falls back to its
  // placeholder.
  const chosen = list.find((option) => getOptionValue(option) === value);
  // Rows are marked by comparing the option object, not its value: if two different options share
  // a value, just the first is marked, the same one the box shows.
  const rows: PickerRow[] = list.map((option) => ({
    key: getOptionValue(option),
    label: getOptionLabel(option, locale),
    chosen: option === chosen,
  }));
  return (
    <FieldFrame label={label} required={required} error={error}>
      <PickerBox
        label={label}
        shown={chosen ? getOptionLabel(chosen, locale) : ''}
        placeholder={placeholder}
        icon={icon}
        disabled={disabled}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <PickerList
          title={label}
          rows={rows}
          searchPlaceholder={rows.length > SEARCH_ABOVE ? t('screens.picker_search') : undefined}
          matches={(row, search) => matchesSearch(row.label, search, locale)}
          onPick={(key) => {
            // The picker does not close itself, so the pick has to do it here.
            setOpen(false);
            onChange(key);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </FieldFrame>
  );
}

/**
 * Arrays and null are also "object" to typeof, hence the two extra tests. The fields inside the
 * option are not checked.
 */
function isOption(value: unknown): value is FormOption {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
