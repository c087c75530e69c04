/*
 * Draws the progress row of a form with several steps, from the step numbers alone and without
 * state of its own. Each step is a column of equal width holding a numbered circle with half a
 * connecting line on either side, so neighbouring halves meet and look like one line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '@/state/appSelectors';

import { DARK_GREY, GREY } from './fieldFrame';

interface StepIndicatorProps {
  /**
   * Counted from 1, like the numbers drawn in the circles.
   */
  currentStep: number;
  totalSteps: number;
  mainColor: string;
  t: TranslateFn;
}

/** Circles joined by a line that is coloured from the first step up to the current one. */
export function StepIndicator({ currentStep, totalSteps, mainColor, t }: StepIndicatorProps) {
  // A form with a single step, or none, has no progress to show.
  if (totalSteps <= 1) return null;
  const steps = Array.from({ length: totalSteps }, (_, at) => at + 1);
  return (
    <View testID="step-indicator" style={styles.row}>
      {steps.map((n) => {
        // With step 2 of 3 current, step 1 is done and shows a tick, step 2 is reached and shows
        // its number in the main colour, and step 3 stays grey.
        const done = n < currentStep;
        const reached = done || n === currentStep;
        // Half of the joining line. The left half is coloured once this step is reached, the right
        // half once it is done, so at step 2 of 3 the colour stops at circle 2. The outer halves
        // of the first and last steps are made transparent, not removed: they still take up width
        // and keep the circle centred over its label.
        const segment = (coloured: boolean, hidden: boolean) => [
          styles.segment,
          { backgroundColor: coloured ? mainColor : '#ddd' },
          hidden && styles.hidden,
        ];
        return (
          <View
            key={n}
            testID={`step-${n}`}
            style={styles.column}
            accessibilityState={{ selected: n === currentStep }}
          >
            <View style={styles.track}>
              <View style={segment(reached, n === 1)} />
              <View style={[styles.circle, { backgroundColor: reached ? mainColor : '#e0e0e0' }]}>
                <Text style={[styles.number, { color: reached ? '#fff' : DARK_GREY }]}>
                  {done ? '✓' : n}
                </Text>
              </View>
              <View style={segment(done, n === totalSteps)} />
            </View>
            <Text style={[styles.label, reached && { color: mainColor, fontWeight: '600' }]}>
              {`${t('registration.step')} ${n}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 540,
    alignSelf: 'center',
    marginBottom: 16,
  },
  column: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  segment: { flex: 1, height: 2 },
  hidden: { opacity: 0 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '700' },
  label: { marginTop: 4, fontSize: 12, color: GREY },
});
