import type { SpaceKeyProps } from './spaceKey';

/**
 * react-native-web presses a pressable on Space only for the button role; a checkbox or a tab
 * answers Enter alone. Space presses it too, as a browser's own controls do, and does not
 * scroll the page.
 */
export function spaceKeyPress(onPress: () => void): SpaceKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
