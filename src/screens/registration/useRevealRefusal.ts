/**
 * After a refused step the player sees and hears it wherever they had scrolled to: the first
 * field in error is scrolled into view and focused (its text box, else its first control), and
 * what is wrong is said.
 */
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { announce, focusWithin } from '@/platform/fieldFocus';

import type { AccountColumnHandle } from '../login/accountForm';

interface RevealInputs {
  refused: { key: string } | null;
  message: string | null;
  column: RefObject<AccountColumnHandle | null>;
  focusKey: (key: string) => boolean;
}

/** Gives each field's view a place by key, and reveals the refused one. */
export function useRevealRefusal({ refused, message, column, focusKey }: RevealInputs) {
  const places = useRef(new Map<string, View>());

  const reveal = useEffectEvent((key: string) => {
    const place = places.current.get(key);
    if (place) column.current?.reveal(place);
    if (!focusKey(key) && place) focusWithin(place);
    if (message) announce(message);
  });

  useEffect(() => {
    if (refused !== null) reveal(refused.key);
  }, [refused]);

  return (key: string) => (view: View | null) => {
    if (view) places.current.set(key, view);
    else places.current.delete(key);
  };
}
