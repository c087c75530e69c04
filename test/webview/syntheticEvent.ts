import type { NativeSyntheticEvent } from 'react-native';

/**
 * Wraps a native event the way React Native hands one to a component's callback. There is no
 * native element behind a Chromium page, so the targets are empty stand-ins.
 */
export function syntheticEvent<T>(nativeEvent: T): NativeSyntheticEvent<T> {
  let defaultPrevented = false;
  const noElement = {} as NativeSyntheticEvent<T>['target'];
  return {
    nativeEvent,
    currentTarget: noElement,
    target: noElement,
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    eventPhase: 0,
    isTrusted: true,
    timeStamp: Date.now(),
    type: '',
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation: () => undefined,
    isPropagationStopped: () => false,
    persist: () => undefined,
  };
}
