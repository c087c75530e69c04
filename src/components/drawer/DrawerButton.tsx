/*
 * Draws one wide press target in one of two looks, deriving a single content colour that the icon,
 * the text and the spinner share. While `running` is set, presses are refused and the spinner
 * stands in for the content, but the spoken label sits on the outer Pressable, so the button keeps
 * its name throughout.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingSpinner } from '@/components/common/LoadingSpinner';
import type { IconProps } from '@/components/icons/iconProps';

interface DrawerButtonProps {
  label: string;
  icon: ComponentType<IconProps>;
  /** Filled buttons carry the colour as background; outlined ones as text and border. */
  variant: 'filled' | 'outlined';
  color: string;
  onPress: () => void;
  /** Disabled, with a spinner in place of icon and text. */
  running?: boolean;
}

export function DrawerButton({
  label,
  icon: Icon,
  variant,
  color,
  onPress,
  running = false,
}: DrawerButtonProps) {
  const filled = variant === 'filled';
  // White when `color` fills the background, `color` itself otherwise: '#dc2626' gives white on
  // red when filled, red on white when outlined.
  const content = filled ? '#ffffff' : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: running, busy: running }}
      disabled={running}
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: color } : [styles.outlined, { borderColor: color }],
      ]}
    >
      {running ? (
        <LoadingSpinner size="small" color={content} />
      ) : (
        <>
          <Icon size={18} color={content} />
          <Text style={[styles.label, { color: content }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one: the spinner cannot shrink the button below 48, and enlarged
 * text can still stretch it.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  outlined: { backgroundColor: '#ffffff', borderWidth: 1.5 },
  label: { fontSize: 15, fontWeight: '600' },
});
