import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { darkenColor } from '@/lib/colorShading';
import { DEFAULT_THEME, useAppStore } from '@/state/appStore';

const NEUTRAL_GRADIENT = ['#000000', '#1a1a1a'] as const;
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The brand's colour shaded downwards when it has a logo; near black without one. */
function useBootGradient(): readonly [string, string] {
  const logoUrl = useAppStore((s) => s.logoUrl);
  const mainColor = useAppStore((s) => s.theme.mainColor);
  if (!logoUrl) return NEUTRAL_GRADIENT;
  // The backend's colour is only shaded when it is one the shading can read.
  const top = HEX_COLOUR.test(mainColor) ? mainColor : DEFAULT_THEME.mainColor;
  return [top, darkenColor(top, 8)];
}

interface BootGradientProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The full-screen vertical gradient behind every boot screen. */
export function BootGradient({ style, children }: BootGradientProps) {
  return (
    <LinearGradient colors={useBootGradient()} style={[StyleSheet.absoluteFill, style]}>
      {children}
    </LinearGradient>
  );
}
