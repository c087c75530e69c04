/** The draw-today dot fades to this opacity and back, each way in this long. */
export const PULSE_HALF_CYCLE_MS = 800;
export const PULSE_LOW_OPACITY = 0.3;
