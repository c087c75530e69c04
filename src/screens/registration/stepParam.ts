/**
 * The sign-up's step as its route's parameters name it: a whole number from 1, else the first.
 * The form and the tabs' way back read it alike.
 */
export function stepOf(params: object | undefined): number {
  const step = params && 'step' in params ? Number(params.step) : 1;
  return Number.isInteger(step) && step >= 1 ? step : 1;
}
