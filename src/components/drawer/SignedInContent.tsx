/*
 * Supplies the two signed-in blocks that the drawer places around its menu rows, one as part of
 * the list's header and one as part of its footer. They are separate components because the rows
 * scroll between them. Neither changes the session or the wallet itself: presses are passed up,
 * and what is shown comes from the props, the translations and the wallet card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { biometricName } from '@/components/common/biometricName';
import { PlayerAvatar } from '@/components/avatar/PlayerAvatar';
import { biometricIcon } from '@/components/icons/biometricIcon';
import { DrawerLogoutIcon } from '@/components/icons/DrawerLogoutIcon';
import { useT } from '@/state/appSelectors';
import type { UserRecord } from '@/state/userRecord';
import { avatarAddress } from '@/state/userSelectors';

import { DrawerButton } from './DrawerButton';
import type { BiometricOffers } from './useBiometricOffers';
import { WalletCard } from './WalletCard';

/**
 * `user` is never null here, so the owner must check for a signed-in player before it draws this
 * block.
 */
interface SignedInTopProps {
  user: UserRecord;
  color: string;
  onDeposit: () => void;
  onWithdraw: () => void;
}

/** Above the account menu: who is signed in, and the wallet. */
export function SignedInTop({ user, color, onDeposit, onWithdraw }: SignedInTopProps) {
  return (
    <View style={styles.content}>
      <View style={styles.identity}>
        <PlayerAvatar avatarUrl={avatarAddress(user)} seed={user.id} size={80} />
        <Text style={styles.name}>{user.name}</Text>
      </View>
      <WalletCard color={color} onDeposit={onDeposit} onWithdraw={onWithdraw} />
    </View>
  );
}

interface SignedInBottomProps {
  color: string;
  offers: BiometricOffers;
  /**
   * Takes no argument: the owner already holds the same offers and adds the biometric kind itself.
   */
  onEnableBiometrics: () => void;
  onLogout: () => void;
}

/** Below the account menu: the biometric offer and the log-out. */
export function SignedInBottom({
  color,
  offers,
  onEnableBiometrics,
  onLogout,
}: SignedInBottomProps) {
  const t = useT();
  // The button needs both the offer and a known kind, since its name and its icon are looked up by
  // kind. For 'Face ID' the translated face name fills the `type` slot of the label; a null kind
  // draws no button even if the offer is set.
  const { type } = offers;
  return (
    <View style={styles.content}>
      {offers.enableOffered && type !== null ? (
        <DrawerButton
          label={t('drawer.enable_biometric', { type: biometricName(t, type) })}
          icon={biometricIcon(type)}
          variant="outlined"
          color={color}
          onPress={onEnableBiometrics}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('nav.logout')}
        onPress={onLogout}
        style={styles.logout}
      >
        <DrawerLogoutIcon size={20} color="#dc2626" />
        <Text style={styles.logoutText}>{t('nav.logout')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The log-out row is 48 high, the minimum height of the drawer's buttons, so it lines up with the
 * biometric button above it.
 */
const styles = StyleSheet.create({
  content: { gap: 16 },
  identity: { alignItems: 'center', gap: 8, paddingTop: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#111827' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
  },
  logoutText: { fontSize: 15, fontWeight: '600', color: '#dc2626' },
});
