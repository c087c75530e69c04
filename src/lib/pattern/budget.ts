/**
 * The work a check lets its patterns do, in steps of the machine (an instruction followed at one
 * position of the text), shared by every test of the check: a form's many rules together then
 * cost no more than the budget, however heavy each one is.
 */
export class WorkBudget {
  constructor(private left: number) {}

  /** Takes `steps` of the work left; false, taking nothing, when fewer are left. */
  spend(steps: number): boolean {
    if (steps > this.left) return false;
    this.left -= steps;
    return true;
  }
}
