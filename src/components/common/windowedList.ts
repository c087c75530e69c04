/**
 * The settings of a list that draws what is on screen: a first screenful at mount, then the
 * entries near the visible part as it scrolls, so that a catalogue of any size costs what one
 * screenful costs. React Native's default window keeps ten screens either side drawn.
 */
export function windowedList(screenful: number) {
  return {
    initialNumToRender: screenful,
    maxToRenderPerBatch: screenful,
    // The visible screen and half of one either side.
    windowSize: 2,
  } as const;
}
