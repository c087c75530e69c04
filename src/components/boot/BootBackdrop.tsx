import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { useAppStore } from '@/state/appStore';

import { BootGradient } from './BootGradient';
import { BootLogo } from './BootLogo';

interface BootBackdropProps {
  /** Centred in the space below the logo. */
  children: ReactNode;
  /** Near the bottom of the screen. */
  actions?: ReactNode;
}

/** The shared look of the boot screens: gradient, logo (or name) high up, actions low down. */
export function BootBackdrop({ children, actions }: BootBackdropProps) {
  const { height } = useWindowDimensions();
  const logoUrl = useAppStore((s) => s.logoUrl);
  return (
    <BootGradient style={{ paddingTop: height * 0.2, paddingBottom: height * 0.15 }}>
      <View style={styles.top}>
        {logoUrl ? (
          <BootLogo uri={logoUrl} width={160} height={50} />
        ) : (
          <Text style={styles.appName}>{ACTIVE_BRAND.appName}</Text>
        )}
      </View>
      <View style={styles.content}>{children}</View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </BootGradient>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  appName: { color: '#ffffff', fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  actions: { alignItems: 'center', gap: 16, paddingHorizontal: 32 },
});
