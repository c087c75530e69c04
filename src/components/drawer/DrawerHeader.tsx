/*
 * Draws the fixed-height bar at the top of the drawer: a language selector, an optional currency
 * selector and the close button. It holds no state and opens nothing itself; each press calls back
 * to the owner, which keeps the pickers and the visibility. Both selectors share one component
 * that takes its shown text and its spoken name separately.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawerChevronDownIcon } from '@/components/icons/DrawerChevronDownIcon';
import { CloseIcon } from '@/components/icons/CloseIcon';
import { DrawerCurrencyIcon } from '@/components/icons/DrawerCurrencyIcon';
import { GlobeIcon } from '@/components/icons/GlobeIcon';
import { useT } from '@/state/appSelectors';

/**
 * The picker card is placed from this number too: 56 plus 4 plus the top inset, so 84 under a
 * status bar of 24. The header's style must keep using it, or the card would no longer open just
 * below the bar.
 */
export const DRAWER_HEADER_HEIGHT = 56;

interface DrawerHeaderProps {
  locale: string;
  /** The current language as the brand names it ("English"); the code stands in without one. */
  languageName: string;
  /** The currency code to show, or none when the currency selector is not offered. */
  currencyCode: string | null;
  onOpenLanguages: () => void;
  onOpenCurrencies: () => void;
  onClose: () => void;
}

/**
 * One tappable group of icon, short code and chevron; the spoken name replaces the children's text
 * for a screen reader.
 */
function Selector({
  label,
  spokenName,
  onPress,
  icon,
}: {
  label: string;
  /**
   * What the selector chooses, then what it holds: a bare "EN" says neither. It keeps the shown
   * text as a word of its own, so a player who says what they see reaches it.
   */
  spokenName: string;
  onPress: () => void;
  icon: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName}
      onPress={onPress}
      style={styles.selector}
    >
      {icon}
      <Text style={styles.selectorText}>{label}</Text>
      <DrawerChevronDownIcon size={14} color="#6b7280" />
    </Pressable>
  );
}

/**
 * Only null removes the currency selector, and its divider goes with it, so no line is left
 * standing beside nothing.
 */
export function DrawerHeader({
  locale,
  languageName,
  currencyCode,
  onOpenLanguages,
  onOpenCurrencies,
  onClose,
}: DrawerHeaderProps) {
  const t = useT();
  // The first two letters of the locale, whatever region follows: 'pt-BR' shows as PT.
  const languageCode = locale.slice(0, 2).toUpperCase();
  // With English texts this reads "Language EN", and "Language EN, English" once a name is known.
  // An empty name leaves out the comma as well.
  const languageSelector = `${t('accessibility.language')} ${languageCode}`;
  return (
    <View style={styles.header}>
      <View style={styles.selectors}>
        <Selector
          label={languageCode}
          spokenName={languageName ? `${languageSelector}, ${languageName}` : languageSelector}
          onPress={onOpenLanguages}
          icon={<GlobeIcon size={18} color="#374151" />}
        />
        {currencyCode === null ? null : (
          <>
            <View style={styles.divider} />
            <Selector
              label={currencyCode.toUpperCase()}
              spokenName={`${t('accessibility.currency')}, ${currencyCode.toUpperCase()}`}
              onPress={onOpenCurrencies}
              icon={<DrawerCurrencyIcon size={18} color="#374151" />}
            />
          </>
        )}
      </View>
      <Pressable
        testID="drawer-close"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <CloseIcon size={22} color="#374151" />
      </Pressable>
    </View>
  );
}

/**
 * The close button's 40 points and its hit slop of 8 on each side add up to 56, the full height of
 * the header.
 */
const styles = StyleSheet.create({
  header: {
    height: DRAWER_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
    backgroundColor: '#ffffff',
  },
  selectors: { flexDirection: 'row', alignItems: 'center' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  selectorText: { fontSize: 14, fontWeight: '600', color: '#111827' },
  divider: { width: 1, height: 20, backgroundColor: '#e5e7eb', marginHorizontal: 10 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
