/*
 * Shows the player's balance, a bonus line when there is a bonus, and the deposit and withdraw
 * buttons. The balance and the currency records come from the stores, so the card follows them
 * without help from its parent, which supplies the colour and the two press handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DrawerPlusIcon } from '@/components/icons/DrawerPlusIcon';
import { DownloadIcon } from '@/components/icons/DownloadIcon';
import { useCurrencies, useT } from '@/state/appSelectors';
import { useBalance } from '@/state/userSelectors';

import { DrawerButton } from './DrawerButton';
import { cardFrame } from './cardFrame';
import { balanceCurrencyRecord } from './drawerContent';
import { formatBalance } from './formatBalance';

interface WalletCardProps {
  color: string;
  onDeposit: () => void;
  onWithdraw: () => void;
}

export function WalletCard({ color, onDeposit, onWithdraw }: WalletCardProps) {
  const t = useT();
  // Null until a balance is known. The amount then shows a dash rather than a zero, which would
  // read as a real balance.
  const balance = useBalance();
  const currencies = useCurrencies();
  // Finds the record that tells `formatBalance` how to write the amount. With two subunits 250000
  // euro reads '2.500,00 €'; a code without a record, such as 'XYZ', leaves 1234.5 as '1234.5'.
  const currency = balanceCurrencyRecord(currencies, balance?.currency);
  // An absent bonus counts as 0, and 0 hides the line. A bonus of 1500 in euro shows as '15,00 €'.
  const bonus = balance?.bonus_balance ?? 0;
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>{t('drawer.available_balance')}</Text>
      <Text style={styles.amount}>{balance ? formatBalance(balance.balance, currency) : '—'}</Text>
      {bonus > 0 ? (
        <Text style={styles.bonus}>{`${t('drawer.bonus')} ${formatBalance(bonus, currency)}`}</Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <DrawerButton
            label={t('balance.deposit')}
            icon={DrawerPlusIcon}
            variant="filled"
            color={color}
            onPress={onDeposit}
          />
        </View>
        <View style={styles.half}>
          <DrawerButton
            label={t('balance.withdraw')}
            icon={DownloadIcon}
            variant="outlined"
            color="#374151"
            onPress={onWithdraw}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    backgroundColor: '#f9fafb',
    padding: 16,
    gap: 4,
  },
  caption: { fontSize: 13, color: '#6b7280' },
  amount: { fontSize: 26, fontWeight: 'bold', color: '#111827' },
  bonus: { fontSize: 13, fontWeight: '600', color: '#16a34a' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
});
