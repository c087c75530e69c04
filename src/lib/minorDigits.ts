/** Most currencies count cents: a record that names no number of minor digits is read so. */
const USUAL_MINOR_DIGITS = 2;

/**
 * The number of minor digits a currency record's `subunits` gives: a whole number from 0 to 20
 * (what number formatting accepts), else 2. Reading a missing value as 0 would show a balance
 * counted in cents a hundred times too large.
 */
export function minorDigits(subunits: unknown): number {
  return typeof subunits === 'number' &&
    Number.isInteger(subunits) &&
    subunits >= 0 &&
    subunits <= 20
    ? subunits
    : USUAL_MINOR_DIGITS;
}
